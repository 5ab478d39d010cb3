/*
 * Drives the mode screens through the whole cycle: the main screen reads the simulated inverter
 * into the store, a mode screen shows and edits that list, and Confirm sends it back. The checks
 * then compare the list sent with the fields, the store, the toasts and the operation log.
 * Inverter values must be set before the main screen opens, since its read is what hands them to
 * the mode screens. Cases about a missing or odd list skip the main screen or replace its answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readOperationLogs } from '@/services/operationLog';
import { modal } from '@/components/ModalHost';
import { setConnectState, setReactiveMode } from '@/store/actionCreators';

import { sim } from '../../../../simulator';
import {
  type AppStore,
  enter,
  fieldText,
  isDisabled,
  isRed,
  LABEL,
  LOG_KEY,
  markedOption,
  navigationRef,
  openMain,
  openMode,
  renderReactive,
  SERIAL,
  setUp,
  toastTexts,
  valueIn,
  writtenLists,
} from '@/testUtils/reactiveScreens';

/**
 * Replaced before each test; the helpers below read it when called, so they use the current one.
 */
let store: AppStore;
beforeEach(async () => {
  store = await setUp();
});
// Takes the `Toast.show` spy off again, so one test's toasts are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/** Starts the inverter with these values, opens the main screen and then mode n. */
async function openModeWith(n: number, values: Record<string, number | string> = {}) {
  // Set before `openMain`, whose read copies them to the store. A value set afterwards would not
  // reach the mode screen until another read.
  for (const [key, value] of Object.entries(values)) sim.control.setValue(SERIAL, key, value);
  await openMain(store);
  await openMode(n);
}

async function confirm(n: number) {
  // The async `act` lets promise work started by the press run before the checks. Navigation may
  // take longer, so tests that depend on it still use `waitFor`.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`reactiveMode${n}.write`));
  });
}

/**
 * `row(1, 'PowerFactor')` gives `reactiveMode1.row.PowerFactor`, and `field` adds `.field` to it.
 */
const row = (n: number, key: string) => `reactiveMode${n}.row.${key}`;
const field = (n: number, key: string) => `${row(n, key)}.field`;
/**
 * `key` is the sign row, not the value it signs: `PhaseType1` goes with `PowerFactor`.
 */
const pick = (n: number, key: string, option: 1 | 2 | 3) =>
  fireEvent.press(screen.getByTestId(`${row(n, key)}.radio.option${option}`));

describe('mode-screen cycle', () => {
  it('mode 1: lagging -0.95 shows 95, typing 100 selects neutral, Confirm writes 1.0000 and activates mode 1', async () => {
    await openModeWith(1);
    // One stored number feeds two rows: the minus of -0.95 marks option 3, and its size times 100
    // fills the field with 95.
    expect(markedOption(row(1, 'PhaseType1'))).toBe(3);
    expect(fieldText(field(1, 'PowerFactor'))).toBe('95');

    // 100 belongs to neutral, so the mark moves from 3 to 2 without a pick.
    enter(field(1, 'PowerFactor'), '100');
    expect(markedOption(row(1, 'PhaseType1'))).toBe(2);
    await confirm(1);

    await waitFor(() => expect(screen.getByTestId('reactiveMode.write')).toBeTruthy());
    expect(toastTexts()).toContain('Write Success');
    const [sent] = writtenLists();
    expect([valueIn(sent, 'PowerFactor'), valueIn(sent, 'reactivePowerModel')]).toEqual(['1.0000', 1]);
    expect(store.getState().basicSetting.reactivePowerModel).toBe(1);
    // Back on the main screen, its read brings the written values from the inverter.
    await waitFor(() => expect(valueIn(store.getState().basicSetting.reactiveMode, 'PowerFactor')).toBe(1));
    await waitFor(() =>
      expect(screen.getByTestId('reactiveMode.row.reactivePowerModel.value').props.children).toBe('Reactive mode 1'),
    );

    // The log holds the values that were replaced, 2 and -0.95, not the new 1 and '1.0000', and
    // lists just the two records that changed.
    const logs = (await readOperationLogs(LOG_KEY)) ?? [];
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ type: LABEL, status: 0 });
    expect(JSON.parse(logs[0].data)).toEqual([
      expect.objectContaining({ key: 'reactivePowerModel', value: 2 }),
      expect.objectContaining({ key: 'PowerFactor', value: -0.95 }),
    ]);
  });

  // A pick changes the sign and leaves the size: 0.9 with option 3 still shows 90 but is sent as
  // '-0.9000'. Neutral also sets the size to 100, as when -20 becomes '100.00'. Typing keeps the
  // current sign, so 45.5 under a stored -30 goes out as '-45.50'. Power factors are sent with
  // four decimals, percentages with two.
  it.each([
    // mode, sign row, field, start value, user steps, field shown, record written
    [1, 'PhaseType1', 'PowerFactor', 0.9, [['pick', 3]], '90', '-0.9000'],
    [
      1,
      'PhaseType1',
      'PowerFactor',
      0.9,
      [
        ['pick', 3],
        ['pick', 1],
      ],
      '90',
      '0.9000',
    ],
    [1, 'PhaseType1', 'PowerFactor', 1, [['type', '98']], '98', '0.9800'],
    [1, 'PhaseType1', 'PowerFactor', 1, [['pick', 1]], '100', '1.0000'],
    [2, 'PhaseType2', 'FixedReactivePercentage', -30, [['type', '45.5']], '45.5', '-45.50'],
    [2, 'PhaseType2', 'FixedReactivePercentage', 100, [['pick', 3]], '100', '-100.00'],
    [3, 'PhaseType3-2', 'ReactiveCos2', -0.9, [['type', '100']], '100', '1.0000'],
    [3, 'PhaseType3-1', 'ReactiveCos1', 1, [['type', '95']], '95', '0.9500'],
    [3, 'PhaseType3-3', 'ReactiveCos3', 0.8, [['pick', 3]], '80', '-0.8000'],
    [4, 'PhaseType4', 'ReactivePowerOffset4', -20, [['pick', 1]], '20', '20.00'],
    [4, 'PhaseType4', 'ReactivePowerOffset4', -20, [['pick', 2]], '100', '100.00'],
    [4, 'PhaseType4', 'ReactivePowerOffset4', -20, [['type', '100']], '100', '100.00'],
  ] as const)(
    'mode %p: %s of %s=%p after %j shows %p and writes %p',
    async (n, sign, key, start, steps, shown, written) => {
      await openModeWith(n, { [key]: start });
      for (const [step, arg] of steps) {
        if (step === 'pick') pick(n, sign, arg as 1 | 2 | 3);
        else enter(field(n, key), arg as string);
      }
      // Checked before Confirm, because a successful write leaves the screen.
      expect(fieldText(field(n, key))).toBe(shown);
      await confirm(n);
      const [sent] = writtenLists();
      expect(valueIn(sent, key)).toBe(written);
      // Confirm sends the screen's own mode number, whichever mode was active before.
      expect(valueIn(sent, 'reactivePowerModel')).toBe(n);
    },
  );

  it('a choice changes only its own point: the other points and PowerFactor go back as read', async () => {
    await openModeWith(3);
    // Taken before any edit, so it is the list the screen started from.
    const read = sim.control.records(SERIAL, 'reactivePower');
    pick(3, 'PhaseType3-3', 3);
    expect(markedOption(row(3, 'PhaseType3-2'))).toBe(3);
    await confirm(3);
    const [sent] = writtenLists();
    // `toEqual` tells a number from text, so an untouched point reformatted from 0.9 to '0.9000'
    // would fail. Pairing each value with its key makes the failure name the record.
    for (const key of ['ReactiveCos1', 'ReactiveCos2', 'ReactiveCos4', 'PowerFactor', 'ReactivedynamicValue3']) {
      expect([key, valueIn(sent, key)]).toEqual([key, valueIn(read, key)]);
    }
    // The whole list goes back in the order it was read, not just the edited records.
    expect(sent.map((r) => r.key)).toEqual(read.map((r) => r.key));
  });

  it('an out-of-range value turns its row red and holds Confirm back; neutral makes it 100 and valid', async () => {
    await openModeWith(1);
    enter(field(1, 'PowerFactor'), '150');
    expect(toastTexts()).toContain('Input error, input range: 0 ~ 100');
    expect(isRed(field(1, 'PowerFactor'))).toBe(true);
    expect(isDisabled('reactiveMode1.write')).toBe(true);
    // The press lands on a disabled button, so nothing may be sent.
    await confirm(1);
    expect(writtenLists()).toHaveLength(0);

    // Neutral has to replace the text and the error together: were 150 still counted as invalid,
    // the row would show 100 with Confirm locked.
    pick(1, 'PhaseType1', 2);
    expect(fieldText(field(1, 'PowerFactor'))).toBe('100');
    expect(isRed(field(1, 'PowerFactor'))).toBe(false);
    expect(isDisabled('reactiveMode1.write')).toBe(false);
  });

  it('a failed write keeps the edits and leaves the stored list and mode as they were', async () => {
    await openModeWith(2);
    // Kept by reference, so the `toBe` check on the list proves that no new list was stored, not
    // merely that an equal one was.
    const before = store.getState().basicSetting;
    enter(field(2, 'FixedReactivePercentage'), '50');
    // `times: 1` limits the fault to one write; its code 4 reaches the user as 'Slave Device
    // Failure'.
    sim.control.setFault('setReactivePowerConfig', { code: 4, times: 1 });
    await confirm(2);
    await waitFor(() => expect(toastTexts()).toContain('Slave Device Failure'));
    expect(screen.getByTestId('reactiveMode2.write')).toBeTruthy();
    expect(fieldText(field(2, 'FixedReactivePercentage'))).toBe('50');
    // Confirm stays enabled so the same edits can be sent again.
    expect(isDisabled('reactiveMode2.write')).toBe(false);
    expect(store.getState().basicSetting.reactiveMode).toBe(before.reactiveMode);
    expect(store.getState().basicSetting.reactivePowerModel).toBe(2);
    expect(toastTexts()).not.toContain('Write Success');
  });

  it('a lost link during Confirm drops the overlay and leaves the screen open', async () => {
    await openModeWith(2);
    // Without an answer the write stays pending, which keeps the overlay up until the connect
    // state changes.
    sim.control.setFault('setReactivePowerConfig', { noAnswer: true, times: 1 });
    fireEvent.press(screen.getByTestId('reactiveMode2.write'));
    expect(modal.count()).toBe(1);
    act(() => {
      store.dispatch(setConnectState(3));
    });
    expect(modal.count()).toBe(0);
    expect(screen.getByTestId('reactiveMode2.write')).toBeTruthy();
  });

  it('takes a list stored while it is open and drops its edits', async () => {
    await openModeWith(1);
    enter(field(1, 'PowerFactor'), '80');
    // Copies the inverter's list with only `PowerFactor` changed, so whatever differs on screen
    // comes from that record.
    const late = sim.control
      .records(SERIAL, 'reactivePower')
      .map((r) => (r.key === 'PowerFactor' ? { ...r, value: 0.97 } : r));
    act(() => {
      store.dispatch(setReactiveMode(late));
    });
    expect(fieldText(field(1, 'PowerFactor'))).toBe('97');
    expect(markedOption(row(1, 'PhaseType1'))).toBe(1);
    await confirm(1);
    // The value goes out as the number 0.97, not '0.9700': with the typed 80 dropped, nothing is
    // left to format.
    expect(valueIn(writtenLists()[0], 'PowerFactor')).toBe(0.97);
  });

  it.each([1, 2, 3, 4, 5, 6])('mode %p with no stored list says so and never writes', async (n) => {
    // Starting on the mode route means no main-screen read has filled the list.
    renderReactive(store, `reactiveMode${n}`);
    await waitFor(() => expect(screen.getByTestId(`reactiveMode${n}.write`)).toBeTruthy());
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(isDisabled(`reactiveMode${n}.write`)).toBe(true);
    await confirm(n);
    expect(writtenLists()).toHaveLength(0);
  });

  it('a list without the mode record shows blank and leading, and still writes the mode number', async () => {
    const list = sim.control.records(SERIAL, 'reactivePower').filter((r) => r.key !== 'FixedReactivePercentage');
    // Code 0 with its own data is a successful read that returns the shortened list, for one call
    // only.
    sim.control.setFault('getReactivePowerConfig', { code: 0, data: list, times: 1 });
    await openModeWith(2);
    expect(fieldText(field(2, 'FixedReactivePercentage'))).toBe('');
    expect(markedOption(row(2, 'PhaseType2'))).toBe(1);
    await confirm(2);
    const [sent] = writtenLists();
    expect(valueIn(sent, 'reactivePowerModel')).toBe(2);
    // The missing record is not added on write, so the length stays that of the list read.
    expect(sent).toHaveLength(list.length);
  });
});

describe('curve modes', () => {
  it('mode 3 shows signed power points as read and keeps the enable row hidden', async () => {
    await openModeWith(3, { ReactivedynamicValue1: -50 });
    expect(fieldText(field(3, 'ReactivedynamicValue1'))).toBe('-50');
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId(`${row(3, 'reactivePowerModel')}.switch`)).toBeNull();
    // -100 is the last value accepted and -101 the first refused.
    enter(field(3, 'ReactivedynamicValue1'), '-100');
    expect(isDisabled('reactiveMode3.write')).toBe(false);
    enter(field(3, 'ReactivedynamicValue1'), '-101');
    expect(isDisabled('reactiveMode3.write')).toBe(true);
  });

  it('mode 4 Confirm writes its four two-decimal keys as text, edited or not', async () => {
    await openModeWith(4);
    expect(fieldText(field(4, 'ReactivePowerStart4'))).toBe('-12.5');
    await confirm(4);
    const [sent] = writtenLists();
    // None of these was edited, yet each is sent with two decimals: the field shows -12.5 and the
    // record says '-12.50'.
    expect(
      ['MaxLaggingReactivePower4', 'ReactivePowerOffset4', 'ReactivePowerStart4', 'MaxLeadingReactivePower4'].map((k) =>
        valueIn(sent, k),
      ),
    ).toEqual(['30.00', '-20.00', '-12.50', '30.00']);
    // Plain number rows go back as they came.
    expect(valueIn(sent, 'HighVoltStartValue4')).toBe(105);
  });

  // The offset takes its sign from the radio row, so its field accepts only 0 to 100, while the
  // start value carries its own minus and goes down to -100. The wait time is tested one above its
  // upper limit.
  it.each([
    ['ReactivePowerOffset4', '150', 'Input error, input range: 0 ~ 100'],
    ['ReactivePowerStart4', '-100.5', 'Input error, input range: -100 ~ 100'],
    ['ReactiveResponseWaitTime4', '655351', 'Input error, input range: 0 ~ 655350'],
  ])('mode 4: %s = %p turns red and disables Confirm', async (key, text, toast) => {
    await openModeWith(4);
    enter(field(4, key), text);
    expect(toastTexts()).toContain(toast);
    expect(isRed(field(4, key))).toBe(true);
    expect(isDisabled('reactiveMode4.write')).toBe(true);
  });

  it('mode 4 offset in error becomes 100 and valid when neutral is chosen', async () => {
    await openModeWith(4);
    enter(field(4, 'ReactivePowerOffset4'), '150');
    pick(4, 'PhaseType4', 2);
    expect(fieldText(field(4, 'ReactivePowerOffset4'))).toBe('100');
    expect(isDisabled('reactiveMode4.write')).toBe(false);
  });

  it('mode 5 writes typed values as text and its limit with two decimals', async () => {
    await openModeWith(5);
    expect(fieldText(field(5, 'MaxReactivePower5'))).toBe('12.5');
    enter(field(5, 'HighVoltStartValue5'), '105');
    await confirm(5);
    const [sent] = writtenLists();
    // The typed 105 is sent as the text '105', while the untouched limit of 12.5 is still padded
    // to '12.50'.
    expect([
      valueIn(sent, 'HighVoltStartValue5'),
      valueIn(sent, 'MaxReactivePower5'),
      valueIn(sent, 'reactivePowerModel'),
    ]).toEqual(['105', '12.50', 5]);
    // The simulator turns the text back into a number when it stores it.
    expect(sim.control.value(SERIAL, 'HighVoltStartValue5')).toBe(105);
  });
});

describe('mode 6 and the phase-type chooser', () => {
  // A function, so each call finds the row as currently rendered; it throws while the row is not
  // there.
  const phaseText = () => screen.getByTestId('reactiveMode6.row.PhaseType.value').props.children;

  it('shows the inverter value, takes a choice, drops it unless confirmed and writes it on Confirm', async () => {
    await openModeWith(6);
    expect(phaseText()).toBe('2: Leading reactive power');

    fireEvent.press(screen.getByTestId('reactiveMode6.row.PhaseType.press'));
    await waitFor(() => expect(screen.getByTestId('phaseType.tick.2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('phaseType.option.0'));
    await waitFor(() => expect(phaseText()).toBe('0: Zero reactive power'));

    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('reactiveMode6.write')).toBeNull());
    // Going back starts a new read on the main screen; waiting for its write button lets that
    // finish before mode 6 is opened again.
    await waitFor(() => expect(isDisabled('reactiveMode.write')).toBe(false));
    expect(writtenLists()).toHaveLength(0);
    await openMode(6);
    // The choice of 0 was never confirmed, so the inverter's 2 is back.
    expect(phaseText()).toBe('2: Leading reactive power');

    fireEvent.press(screen.getByTestId('reactiveMode6.row.PhaseType.press'));
    await waitFor(() => expect(screen.getByTestId('phaseType.option.1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('phaseType.option.1'));
    await waitFor(() => expect(phaseText()).toBe('1: Lagging reactive power'));
    await confirm(6);
    const [sent] = writtenLists();
    // The phase type is sent as the number 1, unlike the sign-and-value points, which become text
    // once edited.
    expect([valueIn(sent, 'PhaseType'), valueIn(sent, 'reactivePowerModel')]).toEqual([1, 6]);
    expect(sim.control.value(SERIAL, 'PhaseType')).toBe(1);
  });

  it('a phase type outside 0 to 2 ticks nothing and leaves the row blank', async () => {
    const list = sim.control
      .records(SERIAL, 'reactivePower')
      .map((r) => (r.key === 'PhaseType' ? { ...r, value: 5 } : r));
    // Stored before rendering, so mode 6 can open directly with this list and no read replaces the
    // 5.
    act(() => {
      store.dispatch(setReactiveMode(list));
    });
    renderReactive(store, 'reactiveMode6');
    // The odd value is kept as it is, not forced into 0 to 2; only the text and the tick stay
    // away.
    await waitFor(() => expect(store.getState().basicSetting.phaseTypeReduce).toBe(5));
    expect(phaseText()).toBe('');
    fireEvent.press(screen.getByTestId('reactiveMode6.row.PhaseType.press'));
    await waitFor(() => expect(screen.getByTestId('phaseType.option.0')).toBeTruthy());
    expect(screen.queryByTestId(/^phaseType\.tick\./)).toBeNull();
  });
});
