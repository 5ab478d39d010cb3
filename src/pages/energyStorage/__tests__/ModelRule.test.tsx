/*
 * Walks the rule list, the rule editor and the weekday picker together against the simulated
 * inverter, for tariff rules (page type 1) and timed rules (page type 2). Opening a rule writes
 * the working mode, writes the rule number and then reads the rule; saving sends the whole record
 * list back in one write. The store holds the flags that decide which rows show and carries the
 * chosen weekdays between picker and editor. Most checks compare the list that was sent, the log
 * records and the values left in the simulator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { TMRNModbus } from '@/platform/modbus';
import { store } from '@/store';
import { setBluetoothRole, setConnectState, setEnergyEnable } from '@/store/actionCreators';

import { sim } from '../../../../simulator';
import { placeholderRecords } from '../energyRecords';
import ModelRule from '../ModelRule';
import PriceModel from '../PriceModel';
import TOUExecutedWeek from '../TOUExecutedWeek';
import {
  bridgeCalls,
  logsWritten,
  overlayGone,
  renderEnergyApp,
  SERIAL,
  setUpEnergyTests,
  toastTexts,
} from './energyTestApp';

beforeAll(() => setLocale('en'));
setUpEnergyTests();

/**
 * The value stays unknown because records hold booleans, numbers and text side by side.
 */
type Rec = { key: string; value: unknown };
/**
 * One component serves both editor routes, so a change to it reaches tariff and timed rules alike.
 */
const screens = { priceModel: PriceModel, modelRule1: ModelRule, modelRule2: ModelRule, TOUExecutedWeek };
const valueText = (key: string) => screen.getByTestId(`modelRule.row.${key}.value`).props.children;
/**
 * Demands exactly true, so a button without an accessibility state counts as enabled.
 */
const saveDisabled = () => screen.getByTestId('modelRule.save').props.accessibilityState?.disabled === true;
/**
 * The first argument of a write is the full record list; the result holds one list per attempt, in
 * call order, failed attempts included.
 */
const sentLists = (op: string) => sim.control.calls({ op }).map((c) => c.args[0] as Rec[]);
const valueIn = (list: Rec[], key: string) => list.find((r) => r.key === key)?.value;

/**
 * `index` is the row's position counted from zero and also the rule number written, while labels
 * count from one: index 2 opens "TOU tariff rule 3".
 */
async function openRule(pageType: 1 | 2, index: number) {
  renderEnergyApp({ screens, open: { route: 'priceModel', params: { pageType } } });
  await waitFor(() => expect(screen.getByTestId(`priceModel.row.${index}.press`)).toBeTruthy());
  // Forgets the calls made so far, so the tests see just what opening the editor sends.
  sim.control.clearCalls();
  fireEvent.press(screen.getByTestId(`priceModel.row.${index}.press`));
  await waitFor(() => expect(screen.getByTestId('modelRule.save')).toBeTruthy());
  // The save button can be on screen while the opening calls still run, so the overlay has to be
  // gone before a test edits anything.
  await waitFor(() => expect(overlayGone()).toBe(true));
}

async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('modelRule.save')));
}

/**
 * Each part is left after typing, because the input pads and reports on blur, and it reports only
 * once both parts hold digits.
 */
function typeInto(id: string, first: string, second: string) {
  fireEvent.changeText(screen.getByTestId(`${id}.first`), first);
  fireEvent(screen.getByTestId(`${id}.first`), 'blur');
  fireEvent.changeText(screen.getByTestId(`${id}.second`), second);
  fireEvent(screen.getByTestId(`${id}.second`), 'blur');
}

/**
 * Opens the row's dialog, types and confirms without checking that the text was taken, so a test
 * can also pass a value that is refused and look for the toast.
 */
function confirmDialog(key: string, text: string) {
  fireEvent.press(screen.getByTestId(`modelRule.row.${key}.press`));
  fireEvent.changeText(screen.getByTestId(`modelRule.row.${key}.dialog.field`), text);
  fireEvent.press(screen.getByTestId(`modelRule.row.${key}.dialog.confirm`));
}

beforeEach(() => {
  // The editor chooses its rows by the flags in this list. A test that needs other flags
  // dispatches its own list before it opens a rule.
  store.dispatch(setEnergyEnable(placeholderRecords()));
});

describe('tariff rule editor', () => {
  it('opens "TOU tariff rule 3" with mode 1, rule 2 and the read; Monday and Wednesday picked are saved under its label', async () => {
    await openRule(1, 2);
    // The order matters: the read carries no rule number of its own, so the number has to be
    // written before it.
    expect(bridgeCalls()).toEqual([
      ['setEnergyStorageModeControl', 1],
      ['setTimingSharingElectricityNo', 2],
      ['getTimingSharingElectricity'],
    ]);
    expect(valueText('TOU_ID')).toBe('2');
    expect(valueText('TOU_Executed_Day_of_Week')).toBe('Tuesday Friday');
    expect(screen.getByTestId('modelRule.row.TOU_Executed_Date.start.first').props.value).toBe('11');

    fireEvent.press(screen.getByTestId('modelRule.row.TOU_Executed_Day_of_Week.press'));
    await waitFor(() => expect(screen.getByTestId('TOUExecutedWeek')).toBeTruthy());
    expect(screen.getByTestId('TOUExecutedWeek.row.tuesday.tick')).toBeTruthy();
    // The picker starts with the days as read, Tuesday and Friday. Pressing these two unticks
    // them, and the other two presses leave Monday and Wednesday.
    for (const day of ['tuesday', 'friday', 'monday', 'wednesday'])
      fireEvent.press(screen.getByTestId(`TOUExecutedWeek.row.${day}`));
    fireEvent.press(screen.getByTestId('TOUExecutedWeek.confirm'));
    await waitFor(() => expect(valueText('TOU_Executed_Day_of_Week')).toBe('Monday Wednesday'));
    expect(store.getState().energy.TOUExecutedWeek.map((d: any) => d.key)).toEqual(['monday', 'wednesday']);

    await save();
    await waitFor(() => expect(screen.queryByTestId('modelRule.save')).toBeNull());
    const [sent] = sentLists('setTimingSharingElectricity');
    // The days travel as seven separate records of 1 or 0, in contrast to the booleans they were
    // read as.
    expect(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => valueIn(sent, d)),
    ).toEqual([1, 0, 1, 0, 0, 0, 0]);
    // The combined weekday record does not carry the choice; the seven records above do.
    expect(valueIn(sent, 'TOU_Executed_Day_of_Week')).toBe('');
    expect(toastTexts()).toContain('Write Success');
    // Back on the rule list the weekdays of the rule are gone.
    expect(store.getState().energy.TOUExecutedWeek).toEqual([]);
    // Two records come from opening the rule and one from saving it. The last is named after the
    // label, so rule number 2 is logged as 分时电价规则3.
    const logs = await logsWritten(3);
    expect(logs.map((l) => l.type)).toEqual(['设置储能工作模式', '写入分时电价规则序号', '分时电价规则3']);
    // The old records of the four days that changed.
    expect(JSON.parse(logs[2].data).map((r: Rec) => [r.key, r.value])).toEqual([
      ['monday', false],
      ['tuesday', true],
      ['wednesday', false],
      ['friday', true],
    ]);
    // Opening the rule left the simulator in mode 1; later tests should not start from that.
    sim.control.setValue(SERIAL, 'Energy_Storage_Mode_Control', 0);
  });

  it('saves the whole list unchanged without a log record, and an edited power leaves its first part as read', async () => {
    await openRule(1, 0);
    expect(valueText('TOU_Executed_Day_of_Week')).toBe('everyday');
    await save();
    await waitFor(() => expect(sentLists('setTimingSharingElectricity')).toHaveLength(1));
    const [unchanged] = sentLists('setTimingSharingElectricity');
    // The list as read, in its order, only the weekday pseudo-keys turned into numbers.
    const asRead = await new Promise<Rec[]>((resolve) =>
      (
        TMRNModbus as unknown as Record<string, (cb: (c: number, m: string, data: Rec[]) => void) => void>
      ).getTimingSharingElectricity((_c, _m, data) => resolve(data)),
    );
    const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
    // Records and their order have to match the read completely apart from the weekdays, so an
    // editor that dropped or sorted records would fail here.
    expect(unchanged).toEqual(asRead.map((r) => (weekdays.includes(r.key) ? { ...r, value: r.value ? 1 : 0 } : r)));
    // Both records stem from the opening; a save that changes nothing is still written to the
    // inverter but leaves no log.
    expect((await logsWritten(2)).map((l) => l.type)).toEqual(['设置储能工作模式', '写入分时电价规则序号']);

    // The save went back to the rule list.
    await waitFor(() => expect(screen.queryByTestId('modelRule.save')).toBeNull());
    fireEvent.press(screen.getByTestId('priceModel.row.0.press'));
    // Opening the rule again repeats its read, and an enabled save button tells that the records
    // have arrived.
    await waitFor(() => expect(saveDisabled()).toBe(false));
    // The upper limit is 4294967295, the largest unsigned 32-bit number: one more gives the toast,
    // the limit itself is taken and shown with its unit.
    confirmDialog('TOU_Charge_Power', '4294967296');
    expect(toastTexts()).toContain('out of range');
    confirmDialog('TOU_Charge_Power', '4294967295');
    expect(valueText('TOU_Charge_Power')).toBe('4294967295w');
    confirmDialog('TOU_Charge_Target_SOC', '29');
    confirmDialog('TOU_Charge_Target_SOC', '30');
    fireEvent(screen.getByTestId('modelRule.row.TOU_On_Off_Control.switch'), 'valueChange', false);
    await save();
    await waitFor(() => expect(sentLists('setTimingSharingElectricity')).toHaveLength(2));
    const sent = sentLists('setTimingSharingElectricity')[1];
    // Values from the dialogs go out as the text that was typed, the switch as the number 0.
    expect([
      valueIn(sent, 'TOU_Charge_Power'),
      valueIn(sent, 'TOU_Charge_Power_PartOne'),
      valueIn(sent, 'TOU_Charge_Target_SOC'),
      valueIn(sent, 'TOU_On_Off_Control'),
    ]).toEqual(['4294967295', 0, '30', 0]);
    expect(sim.control.value(SERIAL, 'Energy_Storage_Mode_Control')).toBe(1);
  });

  // Each case breaks one step of the opening and lists the calls up to and including that step.
  it.each([
    ['the mode write', 'setEnergyStorageModeControl', ['setEnergyStorageModeControl']],
    [
      'the rule number write',
      'setTimingSharingElectricityNo',
      ['setEnergyStorageModeControl', 'setTimingSharingElectricityNo'],
    ],
    [
      'the read',
      'getTimingSharingElectricity',
      ['setEnergyStorageModeControl', 'setTimingSharingElectricityNo', 'getTimingSharingElectricity'],
    ],
  ])('when %s fails, nothing further is sent and the rule cannot be saved', async (_case, op, ops) => {
    sim.control.setFault(op, { code: 2, times: 1 });
    await openRule(1, 1);
    expect(bridgeCalls().map(([name]) => name)).toEqual(ops);
    expect(saveDisabled()).toBe(true);
    // The press on the disabled button is part of the check: without a completed read there must
    // be no write of the rule.
    await save();
    expect(sentLists('setTimingSharingElectricity')).toEqual([]);
    // The rows show by their flags, empty.
    expect(valueText('TOU_Charge_Power')).toBe('');
    expect(valueText('TOU_Executed_Day_of_Week')).toBe('');
  });

  it('keeps the edits and writes the same list again after a failed save', async () => {
    await openRule(1, 3);
    confirmDialog('TOU_Charge_Target_SOC', '75');
    sim.control.setFault('setTimingSharingElectricity', { code: 4, times: 1 });
    await save();
    await waitFor(() => expect(overlayGone()).toBe(true));
    expect(valueText('TOU_Charge_Target_SOC')).toBe('75%');
    await save();
    await waitFor(() => expect(screen.queryByTestId('modelRule.save')).toBeNull());
    // The two lists being equal shows that the failed attempt neither lost the edit of 75 nor
    // altered the records for the second one.
    const [first, second] = sentLists('setTimingSharingElectricity');
    expect(second).toEqual(first);
    expect(sim.control.value(SERIAL, 'Energy_Storage_Mode_Control')).toBe(1);
  });
});

describe('timed rule editor', () => {
  it('writes switches, windows and powers of "Timing rule 2" under its label', async () => {
    await openRule(2, 1);
    // The working mode written equals the page type, here 2, just as page type 1 writes mode 1.
    expect(bridgeCalls()).toEqual([
      ['setEnergyStorageModeControl', 2],
      ['setTimeInflationWithNo', 1],
      ['getTimeingInflation'],
    ]);
    expect(valueText('Timing_ID')).toBe('1');
    expect(screen.getByTestId('modelRule.row.charging.switch').props.value).toBe(true);
    expect(screen.getByTestId('modelRule.row.discharge.switch').props.value).toBe(false);
    expect(valueText('Timing_Power_Discharge')).toBe('2000w');

    fireEvent(screen.getByTestId('modelRule.row.discharge.switch'), 'valueChange', true);
    // Both parts are padded on blur, so '7' and '5' are sent as 07:05.
    typeInto('modelRule.row.Timing_Discharge.end', '7', '5');
    // A half-filled window leaves its record as read.
    fireEvent.changeText(screen.getByTestId('modelRule.row.Timing_Charge.start.first'), '');
    fireEvent(screen.getByTestId('modelRule.row.Timing_Charge.start.first'), 'blur');
    confirmDialog('Timing_Power_Charge', '0');
    confirmDialog('Timing_Power_Charge', '1');
    await save();
    await waitFor(() => expect(screen.queryByTestId('modelRule.save')).toBeNull());
    const [sent] = sentLists('setTimeingInflation');
    // The switch that was turned goes out as the number 1, while the untouched `charging` keeps
    // the boolean it was read with. The start that was half emptied is still 01:00.
    expect([
      valueIn(sent, 'discharge'),
      valueIn(sent, 'charging'),
      valueIn(sent, 'Timing_Discharge_End'),
      valueIn(sent, 'Timing_Charge_Start'),
      valueIn(sent, 'Timing_Power_Charge'),
    ]).toEqual([1, true, '07:05', '01:00', '1']);
    const logs = await logsWritten(3);
    expect(logs[2].type).toBe('定时充放规则2');
    // The records follow the order of the list, not of the edits: `discharge` was changed first
    // and comes last. The half-filled window is absent because its record did not change.
    expect(JSON.parse(logs[2].data).map((r: Rec) => r.key)).toEqual([
      'Timing_Discharge_End',
      'Timing_Power_Charge',
      'discharge',
    ]);
  });

  // `Timing_On_Off_Control` has no row of its own; its flag governs both the `charging` and the
  // `discharge` row. With an empty list there are no flags to go by, so no row appears.
  it.each([
    ['group one not known yet: no row', [], []],
    [
      'the timed switch flag off: both switch rows hidden',
      placeholderRecords().map((r) => (r.key === 'Timing_On_Off_Control' ? { ...r, enable: false } : r)),
      ['Timing_ID', 'Timing_Charge', 'Timing_Discharge', 'Timing_Power_Charge', 'Timing_Power_Discharge'],
    ],
  ])('%s', async (_case, energyEnable, rows) => {
    store.dispatch(setEnergyEnable(energyEnable));
    await openRule(2, 0);
    // A hidden row may leave an empty element behind, so a key counts as shown only when its
    // element also has children.
    const shown = [
      'Timing_ID',
      'charging',
      'discharge',
      'Timing_Charge',
      'Timing_Discharge',
      'Timing_Power_Charge',
      'Timing_Power_Discharge',
    ].filter(
      (key) =>
        screen.queryByTestId(`modelRule.row.${key}`) !== null &&
        screen.queryByTestId(`modelRule.row.${key}`)!.children.length > 0,
    );
    expect(shown).toEqual(rows);
  });
});

describe('rule screens for every role and a lost link', () => {
  it('shows all rule rows and editor rows to a user without an installer role', async () => {
    // The role is emptied before the rule opens, to prove that neither the rule list nor the
    // editor rows depend on it.
    store.dispatch(setBluetoothRole(''));
    await openRule(1, 0);
    for (const key of [
      'TOU_ID',
      'TOU_On_Off_Control',
      'TOU_Executed_Day_of_Week',
      'TOU_Charge_Target_SOC',
      'TOU_Charge_Power',
    ]) {
      expect(screen.getByTestId(`modelRule.row.${key}.label`)).toBeTruthy();
    }
    expect(screen.getByTestId('modelRule.row.TOU_Charge.start.first')).toBeTruthy();
  });

  it('takes the overlay away when the link drops during the opening, and the rule cannot be saved', async () => {
    // The read gets no answer, so the overlay would stay. `openRule` waits for it to go and would
    // time out, which is why the steps are written out here.
    sim.control.setFault('getTimeingInflation', { noAnswer: true, times: 1 });
    renderEnergyApp({ screens, open: { route: 'priceModel', params: { pageType: 2 } } });
    await waitFor(() => expect(screen.getByTestId('priceModel.row.3.press')).toBeTruthy());
    fireEvent.press(screen.getByTestId('priceModel.row.3.press'));
    await waitFor(() => expect(sim.control.calls({ op: 'getTimeingInflation' })).toHaveLength(1));
    expect(overlayGone()).toBe(false);
    act(() => {
      store.dispatch(setConnectState(4));
    });
    expect(overlayGone()).toBe(true);
    // Losing the link frees the screen but brings no records, so saving has to stay off.
    expect(saveDisabled()).toBe(true);
  });
});

describe('weekday picker', () => {
  it('opens with no day selected from an empty list and keeps its button off until a day is chosen', async () => {
    // Opens the picker as the first screen, so no rule has been read and the stored list of days
    // is empty.
    renderEnergyApp({ screens, open: { route: 'TOUExecutedWeek' } });
    await waitFor(() => expect(screen.getByTestId('TOUExecutedWeek')).toBeTruthy());
    const disabled = () => screen.getByTestId('TOUExecutedWeek.confirm').props.accessibilityState?.disabled;
    expect(screen.queryAllByTestId(/\.tick$/)).toHaveLength(0);
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('TOUExecutedWeek.row.sunday'));
    expect(disabled()).toBe(false);
    // The second press unticks the one chosen day, and the button goes off again: an empty choice
    // cannot be confirmed.
    fireEvent.press(screen.getByTestId('TOUExecutedWeek.row.sunday'));
    expect(disabled()).toBe(true);
  });
});
