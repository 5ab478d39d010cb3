/*
 * Runs the basic-settings tab against the simulator, then checks its two helpers, `readInputProbe`
 * and `inputModeName`, on plain values. A screen test links an inverter, opens the tab and waits
 * with `probed` for the expected reads before it looks at the rows. The reads matter because the
 * input rows depend on them: the first read tells whether a second one, for the battery group, is
 * due. Faults and recorded calls live in the shared `sim.control`, so a test that probes again
 * clears the calls first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { CheckListItem } from '@/pages/checkList';
import { linkInverter, operationLogs, renderScreens, toastTexts } from '@/testUtils/settingsScreens';
import { eventChannel } from '@/services/eventChannel';
import { store } from '@/store';
import { setBluetoothRole } from '@/store/actionCreators';

import { defaultProfiles, sim } from '../../../../simulator';
import BasicSetup from '..';
import { inputModeName } from '../lists';
import { readInputProbe } from '../probe';

/**
 * Picked by position: the first and the third profile, with the second skipped. Reordering the
 * simulator's profiles would change the models under test.
 */
const [hybrid3, , commercial] = defaultProfiles;

/**
 * The order counts: the expected row lists are cut from this table, and the failed-read test takes
 * its first eight entries, which leaves out the input channel and battery rows.
 */
const TEXTS: [string, string][] = [
  ['bootParams', 'Boot parameters'],
  ['voltageProtection', 'Grid voltage protection parameters'],
  ['frequencyProtection', 'Power grid frequency protection parameters'],
  ['aUnderVoltage', 'Over and under voltage drop load parameters'],
  ['aLessFrequency', 'Over and under frequency load shedding parameters'],
  ['reactiveMode', 'Reactive power parameter'],
  ['LVRT', 'LVRT parameter'],
  ['checkList', 'PV InputMode Config'],
  ['inputChannel', 'Input channel'],
  ['batteryParams', 'Battery parameters'],
];

/**
 * Shows the route name and the title it was given, so one component can stand behind every route a
 * row opens and still prove which one was reached.
 */
function Target({ route }: { route: { name: string; params?: { navigationTitle?: string } } }) {
  return <Text testID="opened">{`${route.name}:${route.params?.navigationTitle ?? ''}`}</Text>;
}

/**
 * `checkList` is left out because the real `CheckListItem` is registered for it; the write test
 * needs its rows.
 */
const targets = Object.fromEntries(TEXTS.filter(([url]) => url !== 'checkList').map(([url]) => [url, Target]));

/**
 * Goes through `TEXTS` and keeps what is on screen, so it proves which rows are present but not
 * their order, and a row missing from the table goes unnoticed.
 */
function shownRows(): string[] {
  return TEXTS.filter(([url]) => screen.queryByTestId(`basicSetup.row.${url}.label`)).map(([url]) => url);
}

/**
 * Returns as soon as the list is there, when the probe may still be reading; the tests therefore
 * call `probed` next.
 */
async function openTab() {
  renderScreens({ basicSetup: BasicSetup, checkList: CheckListItem, ...targets });
  fireEvent.press(screen.getByTestId('menu.basicSetup'));
  await waitFor(() => expect(screen.getByTestId('basicSetup.list')).toBeTruthy());
}

/** Waits until the probe of the tab has run its reads. */
async function probed(reads: string[]) {
  // Compares the whole list of recorded modbus calls, so an extra, missing or reordered read fails
  // as well.
  await waitFor(() => expect(sim.control.calls({ module: 'modbus' }).map((c) => c.op)).toEqual(reads));
  // A call can be recorded before its answer is handled; this empty `act` lets queued callbacks
  // and their state updates finish.
  await act(async () => {});
}

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

describe('basic-settings tab', () => {
  // Both the role and the model decide: the installer on the hybrid sees all ten rows, the admin
  // on the commercial model lacks the channel and battery rows, and the user gets four, battery
  // included but not the input channels. The two reads are the same in each case.
  it.each([
    ['installer', hybrid3.serial, TEXTS.map(([url]) => url)],
    ['admin', commercial.serial, TEXTS.map(([url]) => url).filter((url) => url !== 'inputChannel' && url !== 'batteryParams')],
    ['user', hybrid3.serial, ['bootParams', 'voltageProtection', 'frequencyProtection', 'batteryParams']],
  ])('as %p on %s shows the rows it may', async (role, serial, rows) => {
    await linkInverter(serial, role);
    await openTab();
    await probed(['getBasicOneConfig', 'getBasicTwoConfig']);
    expect(shownRows()).toEqual(rows);
    for (const url of rows) {
      expect(screen.getByTestId(`basicSetup.row.${url}.label`).props.children).toBe(TEXTS.find(([u]) => u === url)![1]);
    }
  });

  it('keeps the input rows after a probe that finds nothing, and opens each screen with its title', async () => {
    await linkInverter(hybrid3.serial);
    await openTab();
    await probed(['getBasicOneConfig', 'getBasicTwoConfig']);

    sim.control.clearCalls();
    // The answer succeeds but holds neither a channel nor the PV input mode. No battery read is
    // then due, which is why a single read is expected below, and the rows found earlier must
    // stay.
    sim.control.setFault('getBasicOneConfig', { code: 0, data: [{ key: 'Language', value: 1, enable: 1 }], times: 1 });
    act(() => eventChannel.emit('fromInputChannel'));
    await probed(['getBasicOneConfig']);
    expect(screen.getByTestId('basicSetup.row.inputChannel.label')).toBeTruthy();
    expect(screen.getByTestId('basicSetup.row.batteryParams.label')).toBeTruthy();

    fireEvent.press(screen.getByTestId('basicSetup.row.aLessFrequency.press'));
    await waitFor(() =>
      expect(screen.getByTestId('opened').props.children).toBe('aLessFrequency:Over and under frequency load shedding parameters'),
    );
  });

  // The battery read depends on more than channels: an offered PV input mode is enough to make it
  // due.
  it('without channels but with the PV input mode offered, still looks for the battery group', async () => {
    await linkInverter(commercial.serial);
    await openTab();
    await probed(['getBasicOneConfig', 'getBasicTwoConfig']);
    expect(screen.queryByTestId('basicSetup.row.inputChannel.label')).toBeNull();
    // The commercial model has no battery group: the read fails.
    expect(toastTexts()).toContain('Abnormal address:2');
    expect(screen.queryByTestId('basicSetup.row.batteryParams.label')).toBeNull();
  });

  // Without the first answer nothing says whether a battery read is due, so one read is expected.
  // The mode row stays, with no value beside it.
  it('a failed first read leaves the rows as listed and reads nothing more', async () => {
    await linkInverter(hybrid3.serial);
    sim.control.setFault('getBasicOneConfig', { code: 3, times: 1 });
    await openTab();
    await probed(['getBasicOneConfig']);
    expect(toastTexts()).toContain('Abnormal address:3');
    expect(shownRows()).toEqual(TEXTS.map(([url]) => url).slice(0, 8));
    expect(screen.getByTestId('basicSetup.row.checkList.value').props.children).toBe('');
  });

  // Follows one choice all the way: row 0, Parallel mode, is ticked at first, and pressing row 1
  // must change the shown name, the simulator's value and the operation log.
  it('writes the chosen PV input mode at once and shows it', async () => {
    const serial = await linkInverter(commercial.serial);
    await openTab();
    await probed(['getBasicOneConfig', 'getBasicTwoConfig']);
    expect(screen.getByTestId('basicSetup.row.checkList.value').props.children).toBe('Parallel mode');

    fireEvent.press(screen.getByTestId('basicSetup.row.checkList.press'));
    await waitFor(() => expect(screen.getByTestId('checkList')).toBeTruthy());
    expect(screen.getByTestId('checkList.row.0.tick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkList.row.1.press'));

    await waitFor(() => expect(screen.getByTestId('basicSetup.row.checkList.value').props.children).toBe('Independent mode'));
    expect(sim.control.value(serial, 'PV_InputMode_Config')).toBe(1);
    expect((Toast.show as jest.Mock).mock.calls).toContainEqual([{ type: 'success', text1: 'Write Success' }]);
    // The log entry may come after the new name is on screen, so it is waited for separately.
    await waitFor(async () => expect(await operationLogs()).toHaveLength(1));
    const [log] = await operationLogs();
    expect(log).toMatchObject({ type: 'PV输入模式', status: 0 });
    // `data` is a JSON text holding an array, with the written value as its first element.
    expect(JSON.parse(log.data)[0]).toBe(1);
  });

  it('keeps the mode after a failed write and ignores choices meant for other screens', async () => {
    await linkInverter(commercial.serial);
    await openTab();
    await probed(['getBasicOneConfig', 'getBasicTwoConfig']);
    sim.control.setFault('setupCurrentPVInputMode', { code: 4, times: 1 });
    // Emits what a choice screen would send, the value as a string, so the write can be tested
    // without opening that screen.
    await act(async () => eventChannel.emit('sendParams', { key: 'PV_InputMode_Config', value: '1' }));
    await waitFor(() => expect(toastTexts()).toContain('Slave Device Failure'));
    expect(screen.getByTestId('basicSetup.row.checkList.value').props.children).toBe('Parallel mode');

    await act(async () => eventChannel.emit('sendParams', { key: 'InputType_Channel0_Config', value: '128' }));
    // The one call is the failed write from above; a second would mean that the channel's key had
    // been taken for the mode's.
    expect(sim.control.calls({ op: 'setupCurrentPVInputMode' })).toHaveLength(1);
  });

  it('drops its listeners when it unmounts', async () => {
    await linkInverter(hybrid3.serial);
    store.dispatch(setBluetoothRole('installer'));
    const view = renderScreens({ basicSetup: BasicSetup });
    fireEvent.press(screen.getByTestId('menu.basicSetup'));
    await probed(['getBasicOneConfig', 'getBasicTwoConfig']);
    // Checked before the unmount, because a count of zero afterwards proves nothing if the
    // listener was never added.
    expect(eventChannel.listenerCount('fromInputChannel')).toBe(1);
    view.unmount();
    expect(eventChannel.listenerCount('fromInputChannel')).toBe(0);
    expect(eventChannel.listenerCount('sendParams')).toBe(0);
  });
});

// With a channel enabled, the battery read is due when an enabled channel holds the battery code
// 128; the same code on a disabled channel does not count. With no channel enabled, an offered PV
// input mode makes it due.
describe('input probe', () => {
  const rec = (key: string, value: number, enable: number) => ({ key, value, enable });
  it.each([
    ['channels with a battery input', [rec('InputType_Channel0_Config', 1, 1), rec('InputType_Channel1_Config', 128, 1)], true, undefined, true],
    ['a battery code on a disabled channel', [rec('InputType_Channel0_Config', 1, 1), rec('InputType_Channel1_Config', 128, 0)], true, undefined, false],
    ['PV input mode offered, no channels', [rec('InputType_Channel0_Config', 0, 0), rec('PV_InputMode_Config', 1, 1)], false, { enable: true, value: 1 }, true],
    ['PV input mode not offered', [rec('PV_InputMode_Config', 0, 0)], false, { enable: false, value: 0 }, false],
    ['nothing of both', [rec('Language', 1, 1)], false, undefined, false],
  ])('%s', (_name, records, channels, pvMode, due) => {
    // `pvMode` stays undefined when its record is absent, which differs from a record that is
    // there but disabled; `enable` turns from 1 or 0 into a boolean.
    expect(readInputProbe(records)).toEqual({ channels, pvMode, batteryProbeDue: due });
  });

  // Modes arrive as strings. A value outside the two known modes, numeric or not, gives an empty
  // text and no error.
  it.each([
    ['0', 'Parallel mode'],
    ['1', 'Independent mode'],
    ['', ''],
    ['7', ''],
    ['x', ''],
  ])('mode value %p shows %p', (value, name) => expect(inputModeName(value)).toBe(name));
});
