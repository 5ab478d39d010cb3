/*
 * Runs the reactive-power main screen against the simulated inverter and follows reads and writes
 * through the rows on screen, the basicSetting part of the store and the operation log. Tests
 * shape the inverter's answers with one-time faults, which can also carry a successful answer with
 * altered data. Such a fault has to be set before the step that triggers the call, and it is used
 * up by that call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { readOperationLogs } from '@/services/operationLog';
import { setReactivePowerModel } from '@/store/actionCreators';

import { sim } from '../../../../simulator';
import {
  type AppStore,
  enter,
  isDisabled,
  LABEL,
  LOG_KEY,
  openMain,
  reads,
  renderReactive,
  SERIAL,
  setUp,
  toastTexts,
  valueIn,
  writtenLists,
} from '@/testUtils/reactiveScreens';

/**
 * Passed to openMain and renderReactive, so the test and the screen look at the same store.
 */
let store: AppStore;
beforeEach(async () => {
  store = await setUp();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queries the screen on each call, so it sees the current render and not an element kept from
 * before a refresh.
 */
const activeModeText = () => screen.getByTestId('reactiveMode.row.reactivePowerModel.value').props.children;
const switchOn = (key: string) => screen.getByTestId(`reactiveMode.row.${key}.switch`).props.value;

describe('reactive-power main screen', () => {
  it('shows the common settings and the active mode, and keeps the group in the store', async () => {
    // A half checks the rounding: the period shows no decimals, and 12.5 becomes 13.
    sim.control.setValue(SERIAL, 'ReactiveResponsePeriod', 12.5);
    await openMain(store);
    expect(screen.getByTestId('reactiveMode.row.ReactiveResponsePeriod.field').props.value).toBe('13');
    expect(activeModeText()).toBe('Reactive mode 2');
    expect(switchOn('reactivePower')).toBe(true);
    expect(switchOn('reactiveCharging')).toBe(false);

    const { reactiveMode, reactivePowerModel } = store.getState().basicSetting;
    expect(reactivePowerModel).toBe(2);
    // The store receives the whole answer, including records that have no row on this screen.
    expect(reactiveMode).toEqual(sim.control.records(SERIAL, 'reactivePower'));
  });

  it.each([
    ['without a mode record the stored number stays', undefined, 4, 'Reactive mode 4'],
    ['a mode outside 1 to 6 shows blank', 9, 9, ''],
  ])('%s', async (_name, fromInverter, stored, text) => {
    // Seeds a number that differs from the inverter's 2, so the first case can tell a kept value
    // from one that was read.
    store.dispatch(setReactivePowerModel(4));
    // For the first case the mode record is taken out altogether, which is not the same as sending
    // one with an undefined value.
    const list = sim.control
      .records(SERIAL, 'reactivePower')
      .filter((r) => fromInverter !== undefined || r.key !== 'reactivePowerModel');
    const data = list.map((r) => (r.key === 'reactivePowerModel' ? { ...r, value: fromInverter } : r));
    sim.control.setFault('getReactivePowerConfig', { code: 0, data, times: 1 });
    await openMain(store);
    // The 9 is stored as it came, although no mode text belongs to it; only the display goes
    // blank.
    expect(store.getState().basicSetting.reactivePowerModel).toBe(stored);
    expect(activeModeText()).toBe(text);
  });

  it('keeps Write disabled and the rows empty after a failed read', async () => {
    sim.control.setFault('getReactivePowerConfig', { code: 3, times: 1 });
    renderReactive(store);
    fireEvent.press(screen.getByTestId('menu.reactive'));
    await waitFor(() => expect(toastTexts()).toContain('Abnormal address:3'));
    expect(isDisabled('reactiveMode.write')).toBe(true);
    fireEvent.press(screen.getByTestId('reactiveMode.write'));
    expect(writtenLists()).toHaveLength(0);
    expect(store.getState().basicSetting.reactiveMode).toEqual([]);
    expect(activeModeText()).toBe('');
  });

  it('hands the mode screens no list after a failed read, so they cannot write an old one', async () => {
    await openMain(store);
    // The good read above filled the store first, so the empty list expected below can only come
    // from this failed refresh.
    sim.control.setFault('getReactivePowerConfig', { code: 13, times: 1 });
    // The pull gesture is not simulated; the control's callback is called directly.
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control.props.onRefresh();
    });
    await waitFor(() => expect(store.getState().basicSetting.reactiveMode).toEqual([]));
    // Only the list is cleared; the mode number from the good read stays.
    expect(store.getState().basicSetting.reactivePowerModel).toBe(2);
    // The screen's own copies come from its good read and stay writable.
    expect(isDisabled('reactiveMode.write')).toBe(false);

    // The refresh used up the first fault, so the next read needs its own. A good answer at this
    // point could fill the list again and make mode 1 writable.
    sim.control.setFault('getReactivePowerConfig', { code: 13, times: 1 });
    fireEvent.press(screen.getByTestId('reactiveMode.row.reactiveMode1.press'));
    await waitFor(() => expect(screen.getByText('No Data')).toBeTruthy());
    expect(isDisabled('reactiveMode1.write')).toBe(true);
  });

  it('reads on every return and once per refresh, with one focus listener', async () => {
    await openMain(store);
    expect(reads()).toBe(1);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Three pulls in a row are neither merged nor dropped, so the count goes from 1 to 4.
    await act(async () => {
      control.props.onRefresh();
      control.props.onRefresh();
      control.props.onRefresh();
    });
    await waitFor(() => expect(reads()).toBe(4));

    fireEvent.press(screen.getByTestId('reactiveMode.row.reactiveMode5.press'));
    await waitFor(() => expect(screen.getByTestId('reactiveMode5.write')).toBeTruthy());
    // Opening the mode 5 screen adds no read while the store holds a list.
    expect(reads()).toBe(4);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reactiveMode5.write'));
    });
    await waitFor(() => expect(screen.queryByTestId('reactiveMode5.write')).toBeNull());
    // The return adds exactly one read, 4 + 1 = 5; a second focus listener would add another.
    await waitFor(() => expect(reads()).toBe(5));
    expect(activeModeText()).toBe('Reactive mode 5');
  });

  it('disables Write for a period out of range, and writes the switches and period as numbers', async () => {
    await openMain(store);
    // Above the limit of 65535, so Write has to be blocked until the 30 below replaces it.
    enter('reactiveMode.row.ReactiveResponsePeriod.field', '70000');
    expect(toastTexts()).toContain('Input error, input range: 1 ~ 65535');
    expect(isDisabled('reactiveMode.write')).toBe(true);
    enter('reactiveMode.row.ReactiveResponsePeriod.field', '30');
    expect(isDisabled('reactiveMode.write')).toBe(false);

    // This switch was read as off, so turning it on adds a second changed entry beside the period.
    fireEvent(screen.getByTestId('reactiveMode.row.reactiveCharging.switch'), 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reactiveMode.write'));
    });
    await waitFor(() => expect(screen.getByTestId('menu.reactive')).toBeTruthy());
    expect(toastTexts()).toContain('Write Success');
    // The comparison is strict about types: a period sent as the typed text 30 would fail here.
    const [sent] = writtenLists();
    expect([valueIn(sent, 'ReactiveResponsePeriod'), valueIn(sent, 'reactiveCharging')]).toEqual([30, 1]);
    expect(sim.control.value(SERIAL, 'ReactiveResponsePeriod')).toBe(30);

    const logs = (await readOperationLogs(LOG_KEY)) ?? [];
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ type: LABEL, status: 0 });
    // The order is not that of the edits: the period was changed first but comes second.
    expect(JSON.parse(logs[0].data).map((r: { key: string }) => r.key)).toEqual([
      'reactiveCharging',
      'ReactiveResponsePeriod',
    ]);
  });

  it('writes 1 for a switch read as 2 that is turned off and on', async () => {
    const data = sim.control
      .records(SERIAL, 'reactivePower')
      .map((r) => (r.key === 'reactivePower' ? { ...r, value: 2 } : r));
    // Code 0 makes this a successful read whose switch holds 2, a value that still has to show as
    // on.
    sim.control.setFault('getReactivePowerConfig', { code: 0, data, times: 1 });
    await openMain(store);
    expect(switchOn('reactivePower')).toBe(true);
    const sw = screen.getByTestId('reactiveMode.row.reactivePower.switch');
    // After both flips the switch looks as it did before, but the 2 behind it has been replaced by
    // 1.
    fireEvent(sw, 'valueChange', false);
    fireEvent(sw, 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reactiveMode.write'));
    });
    await waitFor(() => expect(screen.getByTestId('menu.reactive')).toBeTruthy());
    expect(valueIn(writtenLists()[0], 'reactivePower')).toBe(1);
    // The old copy held 2, so the log names the switch and nothing else.
    const logs = (await readOperationLogs(LOG_KEY)) ?? [];
    expect(JSON.parse(logs[0].data)).toEqual([expect.objectContaining({ key: 'reactivePower', value: 2 })]);
  });

  it('writes an unedited list as read and logs nothing; a missing period row stays blank and valid', async () => {
    // Without this record the period row has nothing to show, and its empty text must not count as
    // out of range.
    const data = sim.control.records(SERIAL, 'reactivePower').filter((r) => r.key !== 'ReactiveResponsePeriod');
    sim.control.setFault('getReactivePowerConfig', { code: 0, data, times: 1 });
    await openMain(store);
    expect(screen.getByTestId('reactiveMode.row.ReactiveResponsePeriod.field').props.value).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reactiveMode.write'));
    });
    await waitFor(() => expect(screen.getByTestId('menu.reactive')).toBeTruthy());
    // Equal to the answer as given, so no record was made up for the missing period and no value
    // changed its type.
    expect(writtenLists()).toEqual([data]);
    // Accepts a log that was never stored as well as an empty one.
    expect((await readOperationLogs(LOG_KEY)) ?? []).toEqual([]);
  });

  it('keeps its edits after a failed write and leaves the store as read', async () => {
    await openMain(store);
    // Keeps the reference, so the toBe further down can prove that the store still holds the very
    // same list and not an equal copy.
    const before = store.getState().basicSetting;
    enter('reactiveMode.row.ReactiveResponsePeriod.field', '42');
    // Only this one write fails, after a good read, so the edit of 42 is what has to survive.
    sim.control.setFault('setReactivePowerConfig', { code: 4, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('reactiveMode.write'));
    });
    await waitFor(() => expect(toastTexts()).toContain('Slave Device Failure'));
    expect(screen.getByTestId('reactiveMode.row.ReactiveResponsePeriod.field').props.value).toBe('42');
    expect(isDisabled('reactiveMode.write')).toBe(false);
    expect(store.getState().basicSetting.reactiveMode).toBe(before.reactiveMode);
    expect(toastTexts()).not.toContain('Write Success');
  });
});
