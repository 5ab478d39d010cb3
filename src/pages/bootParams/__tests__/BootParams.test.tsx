/*
 * Drives the boot parameter screen against the simulated inverter: linkInverter sets up the device
 * and the role, open renders the screen, and the local helpers type into its sheets and dialogs
 * through test ids. Results are checked on both sides, in the texts and toasts shown and in the
 * simulator's recorded calls, its stored values and the operation log. Values and read faults must
 * be set before open, because the screen reads the group as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import {
  linkInverter,
  openScreen,
  operationLogs,
  pressWrite,
  toastTexts,
  writeDisabled,
  writtenValues,
} from '@/testUtils/settingsScreens';

import { sim } from '../../../../simulator';
import BootParams from '..';

const ROUTE = 'bootParams';
const open = (options?: { loaded?: boolean }) => openScreen(ROUTE, { bootParams: BootParams }, options);
const row = (key: string) => `${ROUTE}.row.${key}`;
const shownText = (key: string) => screen.getByTestId(`${row(key)}.value`).props.children;
/**
 * Filters a fixed list, so the result tells which rows exist but not how they are arranged on the
 * screen.
 */
const shownRows = () =>
  ['ConnectWaitTime', 'PowerUpSpeed', 'ReconnectWaitTime', 'ReconnectPowerUpSpeed', 'VoltLimit', 'FreqLimit', 'ReconnectVoltLimit', 'ReconnectFreqLimit'].filter(
    (key) => screen.queryByTestId(`${row(key)}.label`),
  );

/**
 * Fills both ends of a window and confirms. A refused confirm leaves the sheet open, which lets
 * the frequency test correct one field and confirm again without reopening it.
 */
function submitWindow(key: string, lower: string, upper: string) {
  fireEvent.press(screen.getByTestId(`${row(key)}.press`));
  fireEvent.changeText(screen.getByTestId(`${row(key)}.sheet.lower`), lower);
  fireEvent.changeText(screen.getByTestId(`${row(key)}.sheet.upper`), upper);
  fireEvent.press(screen.getByTestId(`${row(key)}.sheet.confirm`));
}

/**
 * The counterpart for single values, whose rows open a dialog with one field instead of a sheet
 * with two.
 */
function confirmDialog(key: string, text: string) {
  fireEvent.press(screen.getByTestId(`${row(key)}.press`));
  fireEvent.changeText(screen.getByTestId(`${row(key)}.dialog.field`), text);
  fireEvent.press(screen.getByTestId(`${row(key)}.dialog.confirm`));
}

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

describe('boot parameters', () => {
  it.each([
    ['installer', 8],
    ['admin', 8],
    ['user', 4],
    ['', 4],
  ])('as %p shows %i rows, the windows to everyone', async (role, count) => {
    await linkInverter(undefined, role);
    await open();
    expect(shownRows()).toHaveLength(count);
    // The windows are present for each role tried; only the four wait and ramp rows before them
    // depend on it.
    expect(shownRows().slice(-4)).toEqual(['VoltLimit', 'FreqLimit', 'ReconnectVoltLimit', 'ReconnectFreqLimit']);
  });

  it('shows whole wait times and window ends with up to two decimals, once both ends are known', async () => {
    const serial = await linkInverter();
    // The 60.4 loses its decimals and shows as 60, while 50.125 is rounded to 50.13. The lower end
    // of 0 must count as a known value, not as a missing one.
    sim.control.setValue(serial, 'ConnectWaitTime', 60.4);
    sim.control.setValue(serial, 'VoltLowLimit', 0);
    sim.control.setValue(serial, 'FreqHighLimit', 50.125);
    await open();
    expect(shownText('ConnectWaitTime')).toBe('60s');
    expect(shownText('VoltLimit')).toBe('0V - 253V');
    expect(shownText('FreqLimit')).toBe('47.5Hz - 50.13Hz');
  });

  it('leaves a window empty when the answer lacks one of its ends', async () => {
    await linkInverter();
    // One end is taken out of an otherwise complete answer, so its own window must go blank while
    // the neighbouring one still shows.
    const records = sim.control.records(sim.control.linkedSerial()!, 'powerOnConfig').filter((r) => r.key !== 'ReconnectFreqHighLimit');
    sim.control.setFault('getPowerOnConfig', { code: 0, data: records, times: 1 });
    await open();
    expect(shownText('ReconnectFreqLimit')).toBe('');
    expect(shownText('ReconnectVoltLimit')).toBe('195.5V - 253V');
  });

  it('the frequency sheet refuses a reversed or out-of-range window and sets only its own pair', async () => {
    const serial = await linkInverter();
    // Taken before any edit, so the written group can be compared with what the screen read.
    const before = sim.control.records(serial, 'powerOnConfig');
    await open();

    // Both ends lie within 40 to 70, so only the order of the two can be the reason for the
    // refusal.
    submitWindow('FreqLimit', '51', '49');
    expect(screen.getByTestId(`${row('FreqLimit')}.sheet.message`)).toHaveTextContent(
      'The lower limit cannot be greater than the upper limit, please confirm to re-enter',
    );
    // The upper field still holds 49, so 39 and 49 are in the right order and only the range check
    // can object.
    fireEvent.changeText(screen.getByTestId(`${row('FreqLimit')}.sheet.lower`), '39');
    fireEvent.press(screen.getByTestId(`${row('FreqLimit')}.sheet.confirm`));
    expect(screen.getByTestId(`${row('FreqLimit')}.sheet.message`)).toHaveTextContent('Input error, input range: 40 ~ 70');
    fireEvent.press(screen.getByTestId(`${row('FreqLimit')}.sheet.cancel`));
    // Neither refused entry has reached the row, which still shows the values read.
    expect(shownText('FreqLimit')).toBe('47.5Hz - 50.1Hz');

    submitWindow('FreqLimit', '48.25', '50.5');
    expect(shownText('FreqLimit')).toBe('48.25Hz - 50.5Hz');
    confirmDialog('ConnectWaitTime', '0');
    expect(toastTexts()).toContain('out of range');
    confirmDialog('ConnectWaitTime', '90');
    expect(shownText('ConnectWaitTime')).toBe('90s');
    await pressWrite(ROUTE);

    // The texts entered go to the inverter as they are; every other record as it was read.
    const written = writtenValues('setPowerOnConfig');
    // The three edited texts are laid over the values read, so a change to any other record of the
    // group would break the equality.
    expect(written).toEqual({
      ...Object.fromEntries(before.map((r) => [r.key, r.value])),
      FreqLowLimit: '48.25',
      FreqHighLimit: '50.5',
      ConnectWaitTime: '90',
    });
    expect(toastTexts()).toContain('Write Success');
    // The simulator keeps the text "48.25" as a number.
    expect(sim.control.value(serial, 'FreqLowLimit')).toBe(48.25);

    await waitFor(async () => expect(await operationLogs()).toHaveLength(1));
    const [log] = await operationLogs();
    expect(log).toMatchObject({ type: '开机参数', status: 0 });
    // Only the edited records are logged, and not in the order of editing: the frequency window
    // was changed first, yet ConnectWaitTime leads.
    expect(JSON.parse(log.data).map((r: { key: string }) => r.key)).toEqual(['ConnectWaitTime', 'FreqLowLimit', 'FreqHighLimit']);
  });

  it('a write without edits sends the group as read and logs nothing', async () => {
    const serial = await linkInverter();
    const before = sim.control.records(serial, 'powerOnConfig');
    await open();
    await pressWrite(ROUTE);
    // Whole records are compared here, not just their values.
    expect(sim.control.calls({ op: 'setPowerOnConfig' })[0].args[0]).toEqual(before);
    // A waitFor on an empty log would pass at once, so the 20 ms pause gives a late entry time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await operationLogs()).toEqual([]);
  });

  it('after a failed read shows the code, leaves the rows empty and does not write', async () => {
    await linkInverter();
    sim.control.setFault('getPowerOnConfig', { code: 3, times: 1 });
    await open({ loaded: false });
    await waitFor(() => expect(toastTexts()).toContain('Abnormal address:3'));
    expect(shownText('VoltLimit')).toBe('');
    expect(shownText('ConnectWaitTime')).toBe('');
    expect(writeDisabled(ROUTE)).toBe(true);
    // Pressed although disabled, to prove that no write call results and not merely that the
    // button reports itself disabled.
    await act(async () => fireEvent.press(screen.getByTestId(`${ROUTE}.write`)));
    expect(sim.control.calls({ op: 'setPowerOnConfig' })).toHaveLength(0);
  });

  it('a link lost during the write shows and logs no success', async () => {
    await linkInverter();
    await open();
    submitWindow('VoltLimit', '190', '250');
    sim.control.setFault('setPowerOnConfig', { dropLink: true, times: 1 });
    await pressWrite(ROUTE);
    // A successful write ends in onWritten, which goes back. The button still being there means
    // the screen was not left.
    expect(screen.getByTestId(`${ROUTE}.write`)).toBeTruthy();
    expect(toastTexts()).not.toContain('Write Success');
    // The failed write is logged too, with status 1 where a successful one has 0.
    await waitFor(async () => expect(await operationLogs()).toHaveLength(1));
    expect((await operationLogs())[0].status).toBe(1);
  });
});
