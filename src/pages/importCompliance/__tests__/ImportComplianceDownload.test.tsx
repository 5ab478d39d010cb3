/*
 * Runs the import screen inside a real navigation container and the shared store, with the bridge
 * played by the simulator and two cloud calls replaced by mocks. Each test opens the screen with
 * route params, taps import and then moves fake time forward, reading the result from the four
 * progress rows, the toasts and the recorded bridge calls. The store, the simulator and the mocks
 * are shared by the tests, so they are put back before each one. Fake timers have to be on before
 * the screen renders, because the tests advance its waits by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setLocale } from '@/i18n';
import { downloadRegulatory, saveOperation } from '@/services/api';
import { store } from '@/store';
import { setConnectState, setDeviceBootState } from '@/store/actionCreators';

import { defaultProfiles, sim } from '../../../../simulator';
import ImportComplianceDownload from '../ImportComplianceDownload';

// The rest of the api module stays real; only the download and the operation record are replaced.
// The download has no default answer, so a test that needs one sets it itself.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  downloadRegulatory: jest.fn(),
  saveOperation: jest.fn(() => Promise.resolve({ code: 200 })),
}));

const [hybrid, , commercial] = defaultProfiles; // library 12; the commercial model has no clock and no channels
/**
 * The third comma field is 1201, which the library check reads as library 12, file 01. Tests swap
 * that field to get a text of another library, so it must occur in this exact form between commas.
 */
const RULES = 'TMSR,00-4105,1201,VDE-AR-N 4105 low voltage,Germany,\nGridVolt_Nominal,230.0,';
const Stack = createNativeStackNavigator();
/**
 * The ref lets a test go back without a button on the screen itself.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The import is reached by navigating from a first screen rather than being the initial route, so
 * there is a screen to go back to and leaving can be tested. The first screen is registered as
 * bootProcess, and the two other possible targets are stubs that show one word each.
 */
function renderImport(params: object) {
  function Start({ navigation }: { navigation: { navigate: (r: string, p?: object) => void } }) {
    return (
      <Button testID="open" title="open" onPress={() => navigation.navigate('importComplianceDownload', params)} />
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="bootProcess" component={Start} />
          <Stack.Screen name="importComplianceDownload" component={ImportComplianceDownload} />
          <Stack.Screen name="bluetoothHome" component={() => <Text>home</Text>} />
          <Stack.Screen name="inputChannel" component={() => <Text>channels</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open'));
}

/**
 * Reads the numeric state each row exposes as its accessibility value: 0 waiting, 1 running, 2
 * done, 3 failed. So [2, 3, 0, 0] means the first step succeeded, the second failed and the rest
 * never began.
 */
const rows = () =>
  [0, 1, 2, 3].map((i) => screen.getByTestId(`importComplianceDownload.row.${i}`).props.accessibilityValue.now);
const disabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
const writes = () => sim.control.calls({ op: 'writeSaftyRuleFile' });
/**
 * The async form lets promise callbacks run between timers, so an answer that leads to another
 * wait is followed within one call.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/**
 * The async act settles promises that are already resolved, so a mocked download is over when this
 * returns, while anything waiting on a timer is still pending.
 */
async function tapImport() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('importComplianceDownload.import'));
  });
}
/**
 * Only asks to go back; the screen may refuse, so callers check afterwards whether it is still
 * rendered.
 */
async function tryLeave() {
  await act(async () => nav.goBack());
}

beforeAll(() => setLocale('en'));
// Boot state 0 puts the screen outside the first power-on, and the one test that needs state 1
// sets it after this. The download mock is reset together with its answer, while saveOperation
// only loses its recorded calls and keeps resolving with code 200.
beforeEach(async () => {
  jest.useFakeTimers();
  sim.control.reset({ linkedTo: hybrid.serial });
  await AsyncStorage.clear();
  store.dispatch(setConnectState(1));
  store.dispatch(setDeviceBootState(0));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  (downloadRegulatory as jest.Mock).mockReset();
  (saveOperation as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('compliance import', () => {
  it('follows the three answers of an exported rule set to the end, refusing to leave meanwhile', async () => {
    // With state 2 the rule text itself comes in the params, so no download answer is set up and
    // the first row is done straight away.
    renderImport({ state: 2, data: RULES, fileName: '00-4105-12', libNum: '12' });
    await tapImport();
    // The inverter has not answered yet: its two steps run, none is done.
    expect(rows()).toEqual([2, 1, 1, 0]);
    expect(writes().map((c) => c.args)).toEqual([[RULES]]);
    expect(disabled('importComplianceDownload.import')).toBe(true);

    // Going back while the inverter is busy must leave the screen in place and explain why in a
    // toast.
    await tryLeave();
    expect(toastTexts()).toContain('Safety regulations are being introduce. Please do not leave');
    expect(screen.getByTestId('importComplianceDownload')).toBeTruthy();

    // 1.5 s of fake time is enough for the simulator to give its answers, after which the finish
    // button opens up.
    await advance(1500);
    expect(rows()).toEqual([2, 2, 2, 2]);
    expect(disabled('importComplianceDownload.finish')).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('importComplianceDownload.finish'));
    });
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('refuses a cloud file of another library before sending anything', async () => {
    // Replacing 1201 by 0601 makes the text one of library 06 against an inverter of library 12.
    // The download itself worked, so the first row is done and the second, the check, fails.
    (downloadRegulatory as jest.Mock).mockResolvedValue({
      code: 200,
      data: RULES.replace(',1201,', ',0601,'),
      fileName: 'x.txt',
    });
    renderImport({ fileName: '00-4105-0601.txt', url: 'u', libNum: '12' });
    await tapImport();
    expect(rows()).toEqual([2, 3, 0, 0]);
    expect(toastTexts()).toContain('File verification failed');
    expect(writes()).toHaveLength(0);
    expect(disabled('importComplianceDownload.import')).toBe(false);
  });

  it('a failed download fails the first step and posts its record at once', async () => {
    (downloadRegulatory as jest.Mock).mockResolvedValue({ code: 500, msg: 'gone' });
    renderImport({ fileName: 'f.txt', url: 'u', libNum: '12' });
    await tapImport();
    expect(rows()).toEqual([3, 0, 0, 0]);
    // Takes the first recorded call apart into its two arguments. The data field is compared as a
    // JSON string, so the order url, fileName matters as well.
    const [[records, noToast]] = (saveOperation as jest.Mock).mock.calls;
    expect(noToast).toBe(true);
    expect(records).toEqual([
      expect.objectContaining({ type: '下载安规', status: 1, data: JSON.stringify({ url: 'u', fileName: 'f.txt' }) }),
    ]);
  });

  // Three of the four answers carry code 200, so the success code alone does not make a file; the
  // content has to be looked at too.
  it.each([
    ['an empty text', { code: 200, data: '', fileName: 'f.txt' }],
    ['a gateway page', { code: 200, data: '<!doctype html><html>502</html>', fileName: 'f.txt' }],
    ["the cloud's error record as a text", { code: 200, data: '{"code":10023,"msg":"no file"}', fileName: 'f.txt' }],
    ['no answer', undefined],
  ])(
    'a download answered with %s is no file: the first step fails with its message, nothing is sent',
    async (_what, answer) => {
      (downloadRegulatory as jest.Mock).mockResolvedValue(answer);
      renderImport({ fileName: 'f.txt', url: 'u', libNum: '12' });
      await tapImport();
      expect(rows()).toEqual([3, 0, 0, 0]);
      expect(toastTexts()).toContain('Download File Failed');
      expect(writes()).toHaveLength(0);
      expect(disabled('importComplianceDownload.import')).toBe(false);
    },
  );

  it('a failed step ends the import with its own message and leaves nothing reported done', async () => {
    (downloadRegulatory as jest.Mock).mockResolvedValue({ code: 200, data: RULES, fileName: 'x.txt' });
    // Makes the simulator fail the second of its steps: the check passes, the write fails, and the
    // last row stays waiting.
    sim.control.setExtra(hybrid.serial, 'ruleFileFailStep', 2);
    renderImport({ fileName: '00-4105-1201.txt', url: 'u', libNum: '12' });
    await tapImport();
    // After a download only the check is shown running here, whereas an exported text starts with
    // two rows running.
    expect(rows()).toEqual([2, 1, 0, 0]);
    await advance(1500);
    expect(rows()).toEqual([2, 2, 3, 0]);
    expect(toastTexts()).toContain('Write To File Failed');
    // A failure keeps finish disabled but lifts the ban on leaving.
    expect(disabled('importComplianceDownload.finish')).toBe(true);
    await tryLeave();
    expect(screen.queryByTestId('importComplianceDownload')).toBeNull();
  });

  it('a stored file that cannot be read fails the first step and lets the user leave', async () => {
    // State 1 names a file in the phone's own storage, and none is stored under this name.
    renderImport({ state: 1, fileName: 'missing.txt', libNum: '12' });
    await tapImport();
    expect(rows()).toEqual([3, 0, 0, 0]);
    expect(toastTexts()).toContain('Download File Failed');
    await tryLeave();
    expect(screen.queryByTestId('importComplianceDownload')).toBeNull();
  });

  // Columns are the description, the number of answers given before the silence, the final rows
  // and the toast. With one answer the check is done and the write was under way, hence [2, 2, 3,
  // 0].
  it.each([
    ['says nothing at all', 0, [2, 3, 0, 0], 'Check File Failed'],
    ['answers the check, then says nothing', 1, [2, 2, 3, 0], 'Write To File Failed'],
    ['answers the check and the write, then says nothing', 2, [2, 2, 2, 3], 'Test Result Failed'],
  ])('an inverter that %s: the step under way fails 15 s after its last answer', async (_what, answered, shown, message) => {
    (downloadRegulatory as jest.Mock).mockResolvedValue({ code: 200, data: RULES, fileName: 'x.txt' });
    // The simulator stays silent for this write, so the only answers are those the test emits
    // itself.
    sim.control.setFault('writeSaftyRuleFile', { noAnswer: true, times: 1 });
    renderImport({ fileName: '00-4105-1201.txt', url: 'u', libNum: '12' });
    await tapImport();
    // With two answers the import has run 2 x 14000 ms before the last wait begins and fails at
    // 43000 ms in total, which a single 15 s limit from the start would not allow.
    for (let i = 0; i < answered; i += 1) {
      // Each answer starts the wait again.
      await advance(14000);
      await act(async () => sim.control.emitModbus('TMCheckSatftyRuleFile', { code: 0 }));
    }
    // Checks both sides of the limit: nothing at 14999 ms, the failure at 15000 ms.
    await advance(14999);
    expect(toastTexts()).not.toContain(message);
    await advance(1);
    expect(rows()).toEqual(shown);
    expect(toastTexts()).toContain(message);
    expect(disabled('importComplianceDownload.import')).toBe(false);
    // A late answer changes nothing, and the screen can be left.
    await act(async () => sim.control.emitModbus('TMCheckSatftyRuleFile', { code: 0 }));
    expect(rows()).toEqual(shown);
    await tryLeave();
    expect(screen.queryByTestId('importComplianceDownload')).toBeNull();
  });

  it('ignores answers when nothing is with the inverter', async () => {
    renderImport({ state: 2, data: RULES, fileName: 'v', libNum: '12' });
    // The answer arrives before import was tapped, so it must not move any row or enable finish.
    await act(async () => sim.control.emitModbus('TMCheckSatftyRuleFile', { code: 0 }));
    expect(rows()).toEqual([0, 0, 0, 0]);
    expect(disabled('importComplianceDownload.finish')).toBe(true);
  });

  it('during the first power-on the last button ends the sequence on an inverter with neither clock nor channels', async () => {
    // Switches the link made in the setup to the commercial model; the text becomes 1501 to match
    // its library 15.
    sim.control.link(commercial.serial);
    store.dispatch(setDeviceBootState(1));
    renderImport({ state: 2, data: RULES.replace(',1201,', ',1501,'), fileName: 'v', libNum: '15' });
    expect(screen.getByText('Next')).toBeTruthy();
    await tapImport();
    await advance(1500);
    await act(async () => {
      fireEvent.press(screen.getByTestId('importComplianceDownload.finish'));
    });
    // Gives the bridge call started by the press time to complete before its effects are read.
    await advance(10);
    // The first power-on flag is written once with false, the store's boot state returns to 0 and
    // the first screen shows again.
    expect(sim.control.calls({ op: 'setupFistPowerOnWithChange' }).map((c) => c.args)).toEqual([[false]]);
    expect(store.getState().bluetooth.deviceBootState).toBe(0);
    expect(screen.getByTestId('open')).toBeTruthy();
  });
});
