/*
 * Drives three register-backed settings screens through one shared set of checks, with the
 * simulator standing in for the inverter. The `cases` table holds what differs per screen, and the
 * tests at the bottom run once for each entry. In every test `linkInverter` comes first, then any
 * simulator values or read fault, and only then `open`, because opening a screen starts its read.
 * The results are checked on several sides: the fields and toasts, the calls and values the
 * simulator recorded, and the operation log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLocale } from '@/i18n';
import AUnderVoltage from '@/pages/aUnderVoltage';
import DCIProtectParameters from '@/pages/DCIProtectParameters';
import LVRT from '@/pages/LVRT';
import {
  enter,
  fieldValue,
  linkInverter,
  openScreen,
  operationLogs,
  pressWrite,
  toastTexts,
  writeDisabled,
  writtenValues,
} from '@/testUtils/settingsScreens';

import { sim } from '../../../simulator';

interface Case {
  route: string;
  component: ComponentType<any>;
  read: string;
  write: string;
  /**
   * Expected as the `type` of the operation log entry. It is Chinese text even though the tests
   * run in "en", so it does not follow the locale.
   */
  label: string;
  /**
   * How many row labels the screen must draw; adding or removing a row on the screen means
   * changing this number.
   */
  rows: number;
  /** Read values as the rows show them. */
  shown: [string, number, string][];
  /** Entries at and just past a row's bounds: [key, text, valid]. */
  bounds: [string, string, boolean][];
  /** One edit: the row, the text entered, the value written. */
  edit: [string, string, number];
  /** A switch turned off, written as 0. */
  switchOff: string;
}

/**
 * Decimals differ per row: 57.25 on a one-decimal row shows as "57.3", while 150.4 on a
 * whole-number row shows as "150". The same rounding applies to an edit, so entering "57.25"
 * writes 57.3.
 */
const cases: Case[] = [
  {
    route: 'aUnderVoltage',
    component: AUnderVoltage,
    read: 'getOvervoltageAndUnderload',
    write: 'setOvervoltageAndUnderload',
    label: '过欠压降载',
    rows: 29,
    shown: [
      ['ActiveOutputLimit', 57.25, '57.3'],
      ['GridVoltageDropStop', 253.0, '253'],
      ['GridVoltageDropMinPower', -20.4, '-20'],
    ],
    bounds: [
      ['GridVoltageDropMinPower', '-100', true],
      ['ChgDerateMinPower', '101', false],
      ['PowerForLogic8', '-101', false],
      ['PowerForLogic1', '100', true],
      ['RefluxPower', '-1', false],
      ['LogicDerateSpeed', '65535', true],
      ['LogicReloadSpeed', '0', false],
      ['RefluxOVloadTime', '655350', true],
      ['RefluxOVloadTime', '655351', false],
    ],
    edit: ['ActiveOutputLimit', '57.25', 57.3],
    switchOff: 'yckj',
  },
  {
    route: 'LVRT',
    component: LVRT,
    read: 'getLVRTConfig',
    write: 'setLVRTConfig',
    label: 'LVRT 参数',
    rows: 34,
    shown: [
      ['LvrtReactiveCurrentCoefficientK', 1.26, '1.3'],
      ['OvrtReactiveCurrentCoefficientK', 2.0, '2'],
      ['LvrtFirstPointTime', 150.4, '150'],
    ],
    bounds: [
      ['LvrtPowerBackRate', '301', false],
      ['LvrtPowerBackRate', '0', false],
      ['LvrtPowerBackRate', '300', true],
      ['OvrtFirstPointTime', '655350', true],
      ['LvrtFirstPointTime', '65536', false],
      ['ZeroCurrentModeInLowVolt', '655350', true],
      ['ZeroCurrentModeInHighVolt', '65536', false],
      ['OvrtInVlot', '65535', true],
    ],
    edit: ['OvrtInVlot', '115', 115],
    switchOff: 'lvrtUse',
  },
  {
    route: 'DCIProtectParameters',
    component: DCIProtectParameters,
    read: 'getDCIProtectConfig',
    write: 'setDCIProtectConfig',
    label: 'DCI保护参数',
    rows: 16,
    shown: [
      ['DCIFirstProtectionProportion', 12.5, '12.5'],
      ['DCISecondProtectionProportion', 3, '3'],
      ['DCIFirstProtectionTime', 200.4, '200'],
      ['DCITestValue1', -15, '-15'],
    ],
    bounds: [
      ['DCITestValue1', '-32768', true],
      ['DCITestValue1', '-32769', false],
      ['DCIFirstProtectionTime', '9', false],
      ['DCIFirstProtectionTime', '655350', true],
      ['DCIFirstProtectionValue', '0', false],
      ['DCIThirdProtectionProportion', '0.5', false],
      ['DCIThirdProtectionProportion', '655.35', true],
    ],
    edit: ['DCITestValue2', '-120', -120],
    switchOff: 'DCIOneProtect',
  },
];

/**
 * The route doubles as the screen's name and as the testID prefix used in the tests below.
 */
const open = (c: Case, options?: { loaded?: boolean }) => openScreen(c.route, { [c.route]: c.component }, options);
/**
 * `[^.]+` allows one key segment only, so "LVRT.row.lvrtUse.label" counts and
 * "LVRT.row.lvrtUse.switch" does not: one match per labelled row.
 */
const rowLabels = (route: string) => screen.queryAllByTestId(new RegExp(`^${route}\\.row\\.[^.]+\\.label$`));

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

describe.each(cases)('$route', (c) => {
  it('shows every row to any role, with no more decimals than the row takes', async () => {
    // "user" is outside the installer roles, so a row limited to installers would make the count
    // below fall short.
    const serial = await linkInverter(undefined, 'user');
    for (const [key, value] of c.shown) sim.control.setValue(serial, key, value);
    await open(c);
    expect(rowLabels(c.route)).toHaveLength(c.rows);
    for (const [key, , text] of c.shown) expect(fieldValue(c.route, key)).toBe(text);
  });

  it('holds Write back while any row is out of range', async () => {
    await linkInverter();
    await open(c);
    // Valid entries stay in their fields, but a rejected one must be replaced before the next
    // round. Left in place, it would keep Write disabled and fail the next valid entry.
    for (const [key, text, valid] of c.bounds) {
      enter(c.route, key, text);
      // Key and text are compared along with the flag so that a failure names the entry that
      // caused it.
      expect([key, text, writeDisabled(c.route)]).toEqual([key, text, !valid]);
      if (!valid) {
        expect(toastTexts().pop()).toMatch(/^Input error, input range: /);
        // The same row back in range frees the button again.
        enter(c.route, key, String(sim.control.value(sim.control.linkedSerial()!, key)));
        expect(writeDisabled(c.route)).toBe(false);
      }
    }
  });

  it('writes the whole group in read order and logs only the changed entries', async () => {
    const serial = await linkInverter();
    // Read ahead of the edit; it supplies both the key order the write must follow and the old
    // records the log must hold.
    const before = sim.control.records(serial, groupOf(c.read));
    await open(c);
    const [key, text, value] = c.edit;
    enter(c.route, key, text);
    // The field already shows the rounded number, "57.3" for an entry of "57.25", before anything
    // is written.
    expect(fieldValue(c.route, key)).toBe(String(value));
    fireEvent(screen.getByTestId(`${c.route}.row.${c.switchOff}.switch`), 'valueChange', false);
    await pressWrite(c.route);

    // A successful write leaves the screen for the menu, so the menu's appearance marks the end of
    // the write.
    await waitFor(() => expect(screen.getByTestId(`menu.${c.route}`)).toBeTruthy());
    expect(toastTexts()).toContain('Write Success');
    const written = sim.control.calls({ op: c.write }).at(-1)!.args[0] as { key: string }[];
    // Equal key lists prove that unchanged records are sent too, in the order they were read; the
    // next check looks only at the two edited ones.
    expect(written.map((r) => r.key)).toEqual(before.map((r) => r.key));
    expect(writtenValues(c.write)).toMatchObject({ [key]: value, [c.switchOff]: 0 });
    expect(sim.control.value(serial, key)).toBe(value);
    expect(sim.control.value(serial, c.switchOff)).toBe(0);

    // The log entry may arrive after the menu is back, hence the wait. One write makes one entry,
    // however many rows changed.
    await waitFor(async () => expect(await operationLogs()).toHaveLength(1));
    const [log] = await operationLogs();
    expect(log).toMatchObject({ type: c.label, status: 0, snNum: serial });
    // The log holds the previous records of the two changed keys, not the values written.
    expect(JSON.parse(log.data)).toEqual(before.filter((r) => r.key === key || r.key === c.switchOff));
  });

  it('after a failed read shows the code, leaves the rows empty and writes nothing', async () => {
    await linkInverter();
    // Set before opening, so that the screen's first read is the one that fails; its code 3
    // reappears in the toast.
    sim.control.setFault(c.read, { code: 3, times: 1 });
    await open(c, { loaded: false });
    await waitFor(() => expect(toastTexts()).toContain('Abnormal address:3'));
    expect(fieldValue(c.route, c.edit[0])).toBe('');
    expect(writeDisabled(c.route)).toBe(true);
    // The press goes to a disabled button, and the async `act` lets pending work finish before the
    // calls are counted.
    await act(async () => fireEvent.press(screen.getByTestId(`${c.route}.write`)));
    expect(sim.control.calls({ op: c.write })).toHaveLength(0);
  });

  it('a link lost during the write shows and logs no success, and keeps the edits', async () => {
    await linkInverter();
    await open(c);
    const [key, text, value] = c.edit;
    enter(c.route, key, text);
    // Set only after the screen has loaded, so the drop hits the write and not the read.
    sim.control.setFault(c.write, { dropLink: true, times: 1 });
    await pressWrite(c.route);
    // The button is still there, so the screen did not return to the menu as it does after a
    // success.
    expect(screen.getByTestId(`${c.route}.write`)).toBeTruthy();
    expect(fieldValue(c.route, key)).toBe(String(value));
    expect(toastTexts()).not.toContain('Write Success');
    await waitFor(async () => expect(await operationLogs()).toHaveLength(1));
    // Status 1 marks the failed write, against 0 for a successful one.
    expect((await operationLogs()).map((r) => r.status)).toEqual([1]);
  });
});

/**
 * Maps a read call to the simulator's name for its record group. A new entry in `cases` needs one
 * here too, since the `!` hides a missing name from the type checker.
 */
function groupOf(read: string): string {
  return { getOvervoltageAndUnderload: 'voltageDerating', getLVRTConfig: 'lvrt', getDCIProtectConfig: 'dciProtection' }[read]!;
}
