/*
 * Drives the energy-storage menu and its self-use screen against the simulated inverter, and
 * checks the pure reading of EPS records on its own. Opening the menu starts two reads, basic
 * configuration and then remote control, so values and faults meant for them have to be set in the
 * simulator before the menu opens. The tests then press rows or the switch and compare bridge
 * calls, store content, toasts, logs and the simulator's own values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { I18n, setLocale } from '@/i18n';
import { store } from '@/store';
import { setConnectState } from '@/store/actionCreators';

import { sim } from '../../../../simulator';
import EnergyStorage, { readEps } from '..';
import { aaa } from '../energyRecords';
import SelfUseMode from '../SelfUseMode';
import {
  bridgeCalls,
  logsWritten,
  overlayGone,
  renderEnergyApp,
  SERIAL,
  setUpEnergyTests,
  toasts,
  toastTexts,
} from './energyTestApp';

// Several assertions compare English text, so the locale is fixed before the tests run.
beforeAll(() => setLocale('en'));
setUpEnergyTests();

const MODE_ROWS = ['selfUseMode', 'priceModel1', 'priceModel2', 'passiveModel'];
/**
 * Yields null for a hidden row instead of throwing, which the visibility tests depend on.
 */
const row = (id: string) => screen.queryByTestId(`energyStorage.row.${id}.label`);
const epsSwitch = () => screen.getByTestId('energyStorage.row.EPS_Control.switch');
/**
 * Demands exactly false, so a missing accessibility state counts as not ready.
 */
const epsReady = () => screen.getByTestId('energyStorage.eps').props.accessibilityState?.disabled === false;

async function openMenu() {
  renderEnergyApp({
    screens: { energyStorage: EnergyStorage, selfUseMode: SelfUseMode },
    open: { route: 'energyStorage' },
  });
  await waitFor(() => expect(screen.getByTestId('energyStorage')).toBeTruthy());
}

async function openedAndRead() {
  await openMenu();
  // A recorded call does not tell that its answer has been handled, so the overlay has to be gone
  // as well before a test goes on.
  await waitFor(() => expect(sim.control.calls({ op: 'getRemoteContolPartOne' })).toHaveLength(1));
  await waitFor(() => expect(overlayGone()).toBe(true));
}

const energyEnableKeys = () => store.getState().energy.energyEnable.map((r) => r.key);

describe('energy-storage menu', () => {
  it('puts the placeholder into the store at once and the inverter answer after both reads', async () => {
    // With the first read left unanswered, the menu stays in its opening state and the placeholder
    // can be examined before inverter data replaces it.
    sim.control.setFault('getBasicOneConfig', { noAnswer: true, times: 1 });
    await openMenu();
    expect(energyEnableKeys()).toEqual(aaa.map((r) => r.key));
    expect(MODE_ROWS.every((id) => row(id))).toBe(true);
    expect(epsReady()).toBe(false);
    // No read answered: a tap must not write.
    fireEvent(epsSwitch(), 'valueChange', true);
    expect(sim.control.calls({ op: 'setEPSModel' })).toHaveLength(0);
    // A lost link takes the overlay away.
    act(() => {
      store.dispatch(setConnectState(3));
    });
    expect(overlayGone()).toBe(true);
  });

  it('reads EPS and the working-mode flag, then holds the answer of group one', async () => {
    sim.control.setValue(SERIAL, 'EPS_Control', 1);
    await openedAndRead();
    expect(bridgeCalls()).toEqual([['getBasicOneConfig'], ['getRemoteContolPartOne']]);
    expect(epsSwitch().props.value).toBe(true);
    expect(epsReady()).toBe(true);
    const held = store.getState().energy.energyEnable;
    expect(held).toHaveLength(62);
    // Compares count, order and keys of the records; differing values or flags would not fail
    // here.
    expect(held).toEqual(
      sim.control.records(SERIAL, 'remoteControlPartOne').map((r) => expect.objectContaining({ key: r.key })),
    );
  });

  // The two cases use different forms of off, 0 and false, and each also checks that the other
  // group of rows stays visible.
  it.each([
    ['EPS_Control not enabled hides only the EPS row', 'EPS_Control', { enable: 0 }, false, true],
    [
      'the working-mode flag off hides only the four mode rows',
      'Energy_Storage_Mode_Control',
      { enable: false },
      true,
      false,
    ],
  ])('%s', async (_case, key, patch, epsShown, modesShown) => {
    sim.control.setRecord(SERIAL, key, patch);
    await openedAndRead();
    expect(!!row('EPS_Control')).toBe(epsShown);
    expect(MODE_ROWS.map((id) => !!row(id))).toEqual(MODE_ROWS.map(() => modesShown));
  });

  // A failed first read stops the second, so a single call is listed. When the second one fails,
  // the EPS switch is ready all the same, because its values came with the first read.
  it.each([
    ['basic configuration', 'getBasicOneConfig', ['getBasicOneConfig'], false],
    ['remote control', 'getRemoteContolPartOne', ['getBasicOneConfig', 'getRemoteContolPartOne'], true],
  ])('a failed %s read keeps the placeholder and shows every mode row', async (_case, op, reads, ready) => {
    sim.control.setFault(op, { code: 2, times: 1 });
    await openMenu();
    await waitFor(() => expect(toastTexts()).toContain('Abnormal address:2'));
    await waitFor(() => expect(overlayGone()).toBe(true));
    expect(bridgeCalls().map(([name]) => name)).toEqual(reads);
    expect(energyEnableKeys()).toEqual(aaa.map((r) => r.key));
    expect(MODE_ROWS.every((id) => row(id))).toBe(true);
    expect(epsReady()).toBe(ready);
  });

  it('writes EPS on with the read wait time and the old values, the same old values on a second turn', async () => {
    await openedAndRead();
    await act(async () => fireEvent(epsSwitch(), 'valueChange', true));
    await waitFor(() => expect(toasts()).toContainEqual({ type: 'success', text1: 'Write Success' }));
    // Waits for the first write to settle, so that the two turns of the switch run one after the
    // other.
    await waitFor(() => expect(epsReady()).toBe(true));
    await act(async () => fireEvent(epsSwitch(), 'valueChange', false));
    await waitFor(() => expect(sim.control.calls({ op: 'setEPSModel' })).toHaveLength(2));
    // Each write carries the new state and the wait time from the opening read, here 30: on sends
    // [1, 30], off sends [0, 30].
    expect(sim.control.calls({ op: 'setEPSModel' }).map((c) => c.args)).toEqual([
      [1, 30],
      [0, 30],
    ]);
    // For the log, a write is compared with the values read at opening, [0, 30]. Turning on sends
    // [1, 30] and differs in the first entry; turning off sends [0, 30] and differs in none.
    const logs = await logsWritten(1);
    // Turning on changed the first entry; turning off again matches the old values.
    expect(logs[0]).toMatchObject({ type: 'EPS', status: 0, data: JSON.stringify([0]) });
  });

  it('turns the switch back when the write fails', async () => {
    await openedAndRead();
    // Set after the opening reads and for one call, so it hits exactly the write that follows.
    sim.control.setFault('setEPSModel', { code: 4, times: 1 });
    await act(async () => fireEvent(epsSwitch(), 'valueChange', true));
    await waitFor(() => expect(toastTexts()).toContain(I18n.t('msg_4')));
    await waitFor(() => expect(epsSwitch().props.value).toBe(false));
    expect(toastTexts()).not.toContain('Write Success');
    // The simulator's value is checked too, so the switch going back agrees with what the inverter
    // holds.
    expect(sim.control.value(SERIAL, 'EPS_Control')).toBe(0);
  });

  it('writes 1 (on without cold start) when the switch is turned off and on again after a read of 2', async () => {
    // A read of 2 also shows as on, but the switch itself sends just 0 or 1. Turning it off and on
    // therefore ends at 1, and the 2 is not restored.
    sim.control.setValue(SERIAL, 'EPS_Control', 2);
    await openedAndRead();
    expect(epsSwitch().props.value).toBe(true);
    await act(async () => fireEvent(epsSwitch(), 'valueChange', false));
    await waitFor(() => expect(epsReady()).toBe(true));
    await act(async () => fireEvent(epsSwitch(), 'valueChange', true));
    await waitFor(() => expect(sim.control.calls({ op: 'setEPSModel' })).toHaveLength(2));
    expect(sim.control.calls({ op: 'setEPSModel' }).map((c) => c.args[0])).toEqual([0, 1]);
    expect(sim.control.value(SERIAL, 'EPS_Control')).toBe(1);
  });

  it.each([
    ['priceModel1', { pageType: 1 }],
    ['priceModel2', { pageType: 2, navigationTitle: 'Timed mode' }],
    ['passiveModel', { navigationTitle: 'Passive mode' }],
    ['selfUseMode', {}],
  ])('row %s opens its screen with %j', async (id, params) => {
    await openedAndRead();
    fireEvent.press(screen.getByTestId(`energyStorage.row.${id}.press`));
    // Both price rows lead to one route: without its last digit, `priceModel1` as well as
    // `priceModel2` gives `priceModel`, and the params tell them apart.
    const route = id.replace(/\d$/, '');
    // This route is registered with the real screen, so there is no probe showing params; its
    // write button proves the arrival.
    if (route === 'selfUseMode') {
      await waitFor(() => expect(screen.getByTestId('selfUseMode.write')).toBeTruthy());
      return;
    }
    await waitFor(() => expect(JSON.parse(screen.getByTestId(`probe.${route}`).props.children)).toEqual(params));
  });
});

describe('self-use mode', () => {
  async function openSelfUse() {
    await openedAndRead();
    fireEvent.press(screen.getByTestId('energyStorage.row.selfUseMode.press'));
    await waitFor(() => expect(screen.getByTestId('selfUseMode.write')).toBeTruthy());
    // Drops the calls made by the menu's opening, so the tests below count what the self-use
    // screen sends.
    sim.control.clearCalls();
  }

  it('writes working mode 0, returns to the menu without reading again and logs the write', async () => {
    // Starting from 2 makes the write of 0 a visible change in the simulator.
    sim.control.setValue(SERIAL, 'Energy_Storage_Mode_Control', 2);
    await openSelfUse();
    await act(async () => fireEvent.press(screen.getByTestId('selfUseMode.write')));
    await waitFor(() => expect(screen.queryByTestId('selfUseMode.write')).toBeNull());
    expect(toasts()).toContainEqual({ type: 'oneToast', text1: 'Write Success' });
    // The exact list also proves that coming back to the menu did not start its two reads again.
    expect(bridgeCalls()).toEqual([['setEnergyStorageModeControl', 0]]);
    expect(sim.control.value(SERIAL, 'Energy_Storage_Mode_Control')).toBe(0);
    const [log] = await logsWritten(1);
    // The log type is Chinese text although the locale is English, so it must not be taken from
    // the translated labels.
    expect(log).toMatchObject({ type: '自发自用模式', status: 0, data: JSON.stringify([0, null]) });
  });

  it('stays with the failure toast when the write fails', async () => {
    await openSelfUse();
    sim.control.setFault('setEnergyStorageModeControl', { code: 3, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('selfUseMode.write')));
    // The overlay going away marks the end of the failed write; the button still being there then
    // shows that the screen did not go back.
    await waitFor(() => expect(overlayGone()).toBe(true));
    expect(screen.getByTestId('selfUseMode.write')).toBeTruthy();
    expect(toastTexts()).not.toContain('Write Success');
  });
});

describe('EPS read', () => {
  // `enable` defaults to 1, so a case has to pass 0 itself to hide the row.
  const control = (value: unknown, enable: unknown = 1) => ({ key: 'EPS_Control', value, enable });
  const wait = (value: unknown) => ({ key: 'EPS_WaitTime', value });
  // A missing EPS record, a missing wait time or an empty wait time leaves `read` undefined, which
  // means not ready. Otherwise `old` is the pair of EPS value and wait time as read: with cold
  // start it keeps [2, 10], while the switch just shows on.
  it.each([
    ['no EPS record: row shown, switch off, not ready', [wait(30)], { visible: true, on: false, ready: false }],
    ['no wait time: not ready', [control(1)], { visible: true, on: true, ready: false }],
    ['an empty wait time: not ready', [control(0), wait('')], { visible: true, on: false, ready: false }],
    ['off, 30 s', [control(0), wait(30)], { visible: true, on: false, ready: true, old: [0, 30] }],
    ['on with cold start', [control(2), wait(10)], { visible: true, on: true, ready: true, old: [2, 10] }],
    ['not offered', [control(0, 0), wait(30)], { visible: false, on: false, ready: true, old: [0, 30] }],
  ])('%s', (_case, records, expected) => {
    const { visible, on, read } = readEps(records);
    // The not-ready cases list no `old`, so the key is added only when there is a read to take it
    // from.
    expect({
      visible,
      on,
      ready: read !== undefined,
      ...(read ? { old: read.old } : {}),
    }).toEqual(expected);
  });
});
