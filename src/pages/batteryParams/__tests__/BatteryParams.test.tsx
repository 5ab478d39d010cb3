/*
 * Tests the battery pack list and the pack detail screen against the simulator, from the pure
 * helpers packRows and rowSetOf up to complete write round trips. openList mounts the screens and
 * waits for the first read, openPack continues into one pack, and choose and enter then act as the
 * user. The checks look at drawn rows, toasts, the current route, operation logs, simulator values
 * and recorded bridge calls. State is reset before each case, so faults and changed records are
 * set up inside the case that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import BootProcess from '@/pages/bootProcess';
import {
  bridgeCalls,
  LOG_KEY,
  renderDeviceScreens,
  resetDeviceScreenState,
  SERIAL,
  toastTexts,
} from '@/testUtils/deviceScreens';
import { readOperationLogs } from '@/services/operationLog';
import { store } from '@/store';
import { setBluetoothRole, setDeviceBootState } from '@/store/actionCreators';

import { defaultProfiles, sim } from '../../../../simulator';
import BatteryParams from '..';
import BatteryParamsDetail from '../BatteryParamsDetail';
import { batteryParamsDetailList, rowSetOf } from '../lists';
import { packRows } from '../packs';

/**
 * Serial of the second default profile; the first power-on case resets the device state to it.
 */
const FIRST_POWER_ON = defaultProfiles[1].serial;
const detail = (key: string) => `batteryParamsDetail.row.${key}`;
/**
 * Finds rows by their label testID and cuts out the key:
 * 'batteryParamsDetail.row.BatConfig_ID.label' gives 'BatConfig_ID'. With no rows drawn the result
 * is an empty list, not an error.
 */
const shownKeys = () =>
  screen.queryAllByTestId(/^batteryParamsDetail\.row\.[^.]+\.label$/).map((n) => n.props.testID.split('.')[2]);
const writeDisabled = () => screen.getByTestId('batteryParamsDetail.write').props.accessibilityState.disabled;
const channel = (i: number, value: number, enable: number) => ({ key: `InputType_Channel${i}_Config`, value, enable });

/**
 * bootProcess is the starting route below the list, which gives the first power-on case a screen
 * to return to.
 */
async function openList() {
  const nav = renderDeviceScreens(
    { bootProcess: BootProcess, batteryParams: BatteryParams, batteryParamsDetail: BatteryParamsDetail },
    'bootProcess',
  );
  await act(async () => nav.navigation.current?.navigate('batteryParams'));
  // The overlay is also absent before the read starts, so waiting for the call first keeps the
  // next wait from passing too early.
  await waitFor(() => expect(bridgeCalls('getBasicOneConfig')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return nav;
}

async function openPack(nav: Awaited<ReturnType<typeof openList>>, pack: 1 | 2) {
  fireEvent.press(screen.getByTestId(`batteryParams.row.battery${pack}.press`));
  await waitFor(() => expect(nav.routeName()).toBe('batteryParamsDetail'));
  // The busy indicator goes away when the opening ends, whether it succeeded or failed.
  await waitFor(() => expect(screen.queryByTestId('batteryParamsDetail.busy')).toBeNull());
}

async function choose(key: string, optionName: string) {
  fireEvent.press(screen.getByTestId(`${detail(key)}.press`));
  await waitFor(() => expect(screen.getByText(optionName)).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByText(optionName));
  });
  // Returns once the detail screen's write button can be found, so the caller can go on with that
  // screen.
  await waitFor(() => expect(screen.getByTestId('batteryParamsDetail.write')).toBeTruthy());
}

/**
 * Types the text and then leaves the field, so that handling tied to leaving it runs as well.
 */
function enter(key: string, text: string) {
  const field = screen.getByTestId(`${detail(key)}.field`);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

// The locale must be set before a screen opens: option names are translated when their list is
// first built and then kept, and the cases compare English text.
beforeAll(() => setLocale('en'));
beforeEach(() => resetDeviceScreenState());
afterEach(() => jest.restoreAllMocks());

describe('battery packs by the input configuration', () => {
  // Each expected pair is [pack 1, pack 2]. In the second case the only enabled battery channel is
  // channel 1 with 129, yet pack 1 is the one that appears. In the fourth, channel 0 holds 128 but
  // is switched off, so neither pack appears.
  it.each([
    ['a PV input mode record, whatever the channels', [{ key: 'PV_InputMode_Config', value: 0, enable: 1 }, channel(0, 128, 1), channel(1, 129, 1)], [true, false]],
    ['one enabled channel on battery input 2', [channel(0, 1, 1), channel(1, 129, 1)], [true, false]],
    ['three enabled battery channels', [channel(0, 128, 1), channel(1, 129, 1), channel(2, 130, 1)], [true, true]],
    ['a battery channel that is not enabled', [channel(0, 128, 0), channel(1, 2, 1)], [false, false]],
    ['no answer data', null, [false, false]],
  ])('%s', (_case, data, shown) => {
    expect(packRows(data).map((r) => r.enable)).toEqual(shown);
  });

  // 14 and 15 sit on either side of the upper limit. The empty string checks that an unread
  // protocol is not taken for code 0, which Number('') would produce.
  it.each([
    [0, 9, ['BatConfig_Capacity', 'BatConfig_Voltage_Nominal', 'BatConfig_Cell_Type']],
    [2, 7, ['BatConfig_Address']],
    [1, 7, ['BatConfig_Address']],
    [3, 5, []],
    [14, 5, []],
    [15, 0, []],
    ['', 0, []],
  ])('protocol %p uses %p rows', (protocol, count, among) => {
    const set = rowSetOf(protocol);
    expect(set.size).toBe(count);
    for (const key of among) expect(set.has(key)).toBe(true);
    // Rows outside every set are read and written, never shown.
    for (const key of ['BatConfig_Address2', 'BatConfig_Voltage_Over', 'BatConfig_EPS_Buffer']) expect(set.has(key)).toBe(false);
  });

  it('a failed read shows no pack', async () => {
    sim.control.setFault('getBasicOneConfig', { code: 2, times: 1 });
    await openList();
    expect(toastTexts()).toContain('Abnormal address:2');
    // The rows start disabled and a failed answer does not replace them, so no pack label is
    // drawn.
    expect(screen.queryAllByTestId(/^batteryParams\.row\.battery\d\.label$/)).toHaveLength(0);
  });
});

describe('battery pack screen', () => {
  it('shows pack 1 by its inner-BMS protocol with the record units', async () => {
    const nav = await openList();
    await openPack(nav, 1);
    // The exact order matters: the pack must be selected before its block is read, because the
    // read itself names no pack.
    expect(bridgeCalls().map((c) => c.op)).toEqual(['getBasicOneConfig', 'setBatterySerinNum', 'getBasicTwoConfig']);
    expect(bridgeCalls('setBatterySerinNum')[0].args).toEqual([0]);
    // Protocol code 0 selects the nine INNER_BMS keys, drawn in the order of
    // batteryParamsDetailList.
    expect(shownKeys()).toEqual([
      'BatConfig_ID',
      'BatConfig_Potocol',
      'BatConfig_Current_Charge_Limit',
      'BatConfig_Current_Discharge_Limit',
      'BatConfig_Depth_of_Discharge',
      'BatConfig_End_of_Discharge',
      'BatConfig_Capacity',
      'BatConfig_Voltage_Nominal',
      'BatConfig_Cell_Type',
    ]);
    expect(screen.getByTestId(`${detail('BatConfig_Potocol')}.value`).props.children).toBe('Inner BMS');
    expect(screen.getByTestId(`${detail('BatConfig_Cell_Type')}.value`).props.children).toBe('Lead-acid(Default)');
    // The record's own unit replaces the list's V.
    expect(screen.getByTestId(`${detail('BatConfig_Capacity')}.range`).props.children.join('')).toBe('(50~2000Ah)');
    expect(screen.getByTestId(`${detail('BatConfig_Capacity')}.field`).props.value).toBe('200');
  });

  it('choosing protocol 2 shows the address row and hides capacity, nominal voltage and cell type at once', async () => {
    const nav = await openList();
    await openPack(nav, 1);
    // This name belongs to option 2, so the rows switch from the INNER_BMS set to ADDRESSED, which
    // has the address but not the three capacity and cell rows.
    await choose('BatConfig_Potocol', 'Tamru Universal');
    const keys = shownKeys();
    expect(keys).toContain('BatConfig_Address');
    for (const key of ['BatConfig_Capacity', 'BatConfig_Voltage_Nominal', 'BatConfig_Cell_Type']) expect(keys).not.toContain(key);
    // Choosing an option changes only the screen's rows; the inverter gets nothing until Write is
    // pressed.
    expect(bridgeCalls('setBasicTwoConfig')).toHaveLength(0);
  });

  it('switching packs writes the pack number first and reads that pack, never showing the other pack', async () => {
    const nav = await openList();
    await openPack(nav, 1);
    await act(async () => nav.navigation.current?.goBack());
    // Drops the calls of the first opening, so the comparison below covers pack 2 alone.
    sim.control.clearCalls();
    await openPack(nav, 2);
    // Pack 2 is sent as 1 because the number is the zero-based position in batteryList.
    expect(bridgeCalls().map((c) => [c.op, ...c.args])).toEqual([['setBatterySerinNum', 1], ['getBasicTwoConfig']]);
    expect(screen.getByTestId(`${detail('BatConfig_Potocol')}.value`).props.children).toBe('Tamru Universal');
    expect(screen.getByTestId(`${detail('BatConfig_Address')}.field`).props.value).toBe('2');
    expect(shownKeys()).not.toContain('BatConfig_Capacity');
  });

  it('writes the whole block in read order with the edits, logs the changed records and goes back', async () => {
    const nav = await openList();
    await openPack(nav, 1);
    // One typed entry and one choice, so that both ways of editing go through the same write.
    enter('BatConfig_Depth_of_Discharge', '70');
    await choose('BatConfig_Cell_Type', 'LFP');
    await act(async () => {
      fireEvent.press(screen.getByTestId('batteryParamsDetail.write'));
    });
    await waitFor(() => expect(nav.routeName()).toBe('batteryParams'));
    expect(toastTexts()).toContain('Write Success');
    // The call's first argument is a list holding one block, and the block is itself a list of
    // records; the destructuring takes that block.
    const [sent] = bridgeCalls('setBasicTwoConfig')[0].args as { key: string; value: unknown }[][];
    expect(sent.map((r) => r.key)).toEqual(batteryParamsDetailList.map((r) => r.key));
    // LFP is the second cell type. The choice screen passes its value on as text, and the block
    // must carry the number 1.
    expect(sent.find((r) => r.key === 'BatConfig_Cell_Type')!.value).toBe(1);
    expect(sim.control.value(SERIAL, 'BatConfig_Depth_of_Discharge')).toBe(70);
    // Two entries are expected: one for selecting the pack on opening and one for writing the
    // block.
    await waitFor(async () => expect(await readOperationLogs(LOG_KEY)).toHaveLength(2));
    const logs = (await readOperationLogs(LOG_KEY))!;
    expect(logs.map((l) => l.type)).toEqual(['写入电池序号', '电池参数']);
    // The log holds the values from before the write: depth of discharge went from 80 to 70 and
    // cell type from 0 to 1, so 80 and 0 are recorded. Unchanged records are left out.
    expect(JSON.parse(logs[1].data).map((r: { key: string; value: unknown }) => [r.key, r.value])).toEqual([
      ['BatConfig_Depth_of_Discharge', 80],
      ['BatConfig_Cell_Type', 0],
    ]);
  });

  it('an out-of-range entry keeps Write disabled until corrected', async () => {
    const nav = await openList();
    await openPack(nav, 1);
    expect(writeDisabled()).toBe(false);
    // 95 lies above the range 5 to 90. The later entry of exactly 90 shows that the upper limit
    // itself is accepted.
    enter('BatConfig_End_of_Discharge', '95');
    expect(toastTexts()).toContain('Input error, input range: 5 ~ 90');
    expect(writeDisabled()).toBe(true);
    enter('BatConfig_End_of_Discharge', '90');
    expect(writeDisabled()).toBe(false);
  });

  // The two failures end differently. A refused pack number sends the user back to the list, while
  // a failed block read leaves the detail screen open without rows and with Write disabled.
  it.each([
    ['the pack number write fails', 'setBatterySerinNum', 'Slave Device Failure', 'batteryParams'],
    ['the block read fails', 'getBasicTwoConfig', 'Abnormal address:4', 'batteryParamsDetail'],
  ])('when %s nothing can be written', async (_case, op, message, route) => {
    const nav = await openList();
    sim.control.setFault(op, { code: 4, times: 1 });
    fireEvent.press(screen.getByTestId('batteryParams.row.battery1.press'));
    await waitFor(() => expect(toastTexts()).toContain(message));
    await waitFor(() => expect(nav.routeName()).toBe(route));
    if (route === 'batteryParamsDetail') {
      await waitFor(() => expect(screen.queryByTestId('batteryParamsDetail.busy')).toBeNull());
      expect(shownKeys()).toEqual([]);
      expect(writeDisabled()).toBe(true);
    }
  });

  it('installer-only rows stay hidden for the role "user"', async () => {
    store.dispatch(setBluetoothRole('user'));
    // Code 3 uses the BMS_PROTOCOL set, which has five keys; hence the five rows expected below.
    sim.control.setRecord(SERIAL, 'BatConfig_Potocol', { value: 3 });
    const nav = await openList();
    await openPack(nav, 1);
    expect(shownKeys()).toHaveLength(5);
  });

  it('during the first power-on a successful write ends the sequence', async () => {
    await resetDeviceScreenState(FIRST_POWER_ON);
    // Gives channel 1 a battery code, so that the list offers pack 1 to open.
    sim.control.setValue(FIRST_POWER_ON, 'InputType_Channel1_Config', 128);
    store.dispatch(setDeviceBootState(1));
    const nav = await openList();
    await openPack(nav, 1);
    // The fault applies once, so the first press fails and the second succeeds.
    sim.control.setFault('setBasicTwoConfig', { code: 4, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('batteryParamsDetail.write'));
    });
    await waitFor(() => expect(toastTexts()).toContain('Slave Device Failure'));
    expect(nav.routeName()).toBe('batteryParamsDetail');
    // A failed write must leave the boot state at 1, because the retry below still has to end the
    // sequence.
    expect(store.getState().bluetooth.deviceBootState).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByTestId('batteryParamsDetail.write'));
    });
    // With the boot still pending, success leads to the boot screen and not back to the pack list.
    await waitFor(() => expect(nav.routeName()).toBe('bootProcess'));
    expect(store.getState().bluetooth.deviceBootState).toBe(0);
    expect(bridgeCalls('setupFistPowerOnWithChange')[0].args).toEqual([false]);
    expect(screen.getByTestId('bootProcess.finish')).toBeTruthy();
  });
});
