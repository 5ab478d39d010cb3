/*
 * Checks the account, settings, language, legal and connection pages by rendering them and
 * pressing their rows as a user would. Most page tests go through setup, which mounts a page with
 * a real store and a fake navigation object, so a navigation shows up as a recorded call instead
 * of a new screen. The cloud dictionary and the app restart are mocked, while storage is really
 * written and read back. Locale, call records and storage are shared between tests, so they are
 * put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { AboutSoft, versionLine } from '@/pages/aboutSoft';
import { Disclaimer } from '@/pages/disclaimer/Disclaimer';
import { Language } from '@/pages/language';
import { MyDownload } from '@/pages/myDownload';
import { MySetting } from '@/pages/mySetting';
import { PhoneArea } from '@/pages/phoneArea';
import { legalPageUrl } from '@/pages/service/legalPageUrl';
import { UserHome } from '@/pages/userHome';
import { restartApp } from '@/platform/restartApp';
import { getDictData } from '@/services/api';
import { setAuthorization, setUserInfo, setVersionFrom } from '@/store/actionCreators';
import { createAppStore } from '@/store';
import { renderScreen } from '@/testUtils/renderScreen';

import { Home } from '..';

// Jest lifts this above the imports, so the pages load the mock. The factory replaces the whole
// module: getDictData is its sole export here, and a page that needs another API call must have it
// added.
jest.mock('@/services/api', () => ({ getDictData: jest.fn() }));
// Resolves without restarting, so a test can go on and look at what was stored before the call.
jest.mock('@/platform/restartApp', () => ({ restartApp: jest.fn(async () => undefined) }));

const mockDict = getDictData as jest.Mock;
/**
 * Rows in the shape the cloud returns; both names are kept so one stored list can be shown in
 * either locale.
 */
const dict = [
  { dataCode: '86', valueZh: '中国', valueEn: 'China' },
  { dataCode: '49', valueZh: '德国', valueEn: 'Germany' },
];

/**
 * Pass a store to prepare its state first or to keep it across two mounts; otherwise each call
 * gets a fresh one. The fake navigation must be in place before rendering, because pages reach it
 * through the shared NavigationUtil, and the latest setup replaces the one before.
 */
function setup(node: React.ReactElement, store = createAppStore()) {
  const nav = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  NavigationUtil.navigation = nav;
  renderScreen(node, { store });
  return { nav, store };
}

beforeEach(async () => {
  setLocale('en');
  // Clears recorded calls but not implementations: a resolved value set in one test stays until
  // another test sets its own, so tests that depend on an answer set it themselves.
  jest.clearAllMocks();
  // Stored keys such as language would otherwise carry over and change what the next page shows
  // when it mounts.
  await AsyncStorage.clear();
});
// Runs even when a test fails halfway, so the fake clock of the disclaimer tests cannot stall
// later tests that wait on real time.
afterEach(() => jest.useRealTimers());

describe('terms and privacy page address', () => {
  // Type and locale become parts of a path, so values outside the known ones are swapped for
  // defaults and not inserted: "../../admin" with en gives service/en.html, and privacy with
  // "../x" gives privacy/zh.html. The base address ends in a slash, which must not be doubled.
  it.each([
    ['privacy', 'zh', 'https://cloud.example/svc/app/privacy/zh.html'],
    ['service', 'en', 'https://cloud.example/svc/app/service/en.html'],
    ['service', '', 'https://cloud.example/svc/app/service/zh.html'],
    ['privacy', 'auto', 'https://cloud.example/svc/app/privacy/zh.html'],
    ['../../admin', 'en', 'https://cloud.example/svc/app/service/en.html'],
    ['privacy', '../x', 'https://cloud.example/svc/app/privacy/zh.html'],
  ])('type %s, locale "%s" -> %s', (type, locale, url) => {
    expect(legalPageUrl(type, locale, 'https://cloud.example/svc/')).toBe(url);
  });
});

describe('dial-code picker', () => {
  it('asks the cloud once per run, names rows by locale, ticks the current code and hands the pick back', async () => {
    mockDict.mockResolvedValue({ code: 200, data: dict });
    const onSetPhoneArea = jest.fn();
    // One store serves both mounts below; the second finds the list there, which is why the
    // dictionary is asked for once.
    const store = createAppStore();
    const first = setup(<PhoneArea route={{ params: { onSetPhoneArea, phoneArea: '49' } }} />, store);
    await screen.findByText('Germany +49');
    expect(screen.getByTestId('phoneArea.row.49.tick')).toBeTruthy();
    expect(screen.queryByTestId('phoneArea.row.86.tick')).toBeNull();
    fireEvent.press(screen.getByTestId('phoneArea.row.86'));
    expect(onSetPhoneArea).toHaveBeenCalledWith('86');
    expect(first.nav.goBack).toHaveBeenCalled();
    screen.unmount();

    // The locale changes without a new request, so the Chinese name has to come from the record
    // already stored.
    setLocale('zh');
    setup(<PhoneArea route={{ params: { onSetPhoneArea, phoneArea: '86' } }} />, store);
    // Read without waiting: the rows must be there on the first render, straight from the store.
    expect(screen.getByText('中国 +86')).toBeTruthy();
    expect(mockDict).toHaveBeenCalledTimes(1);
    expect(mockDict).toHaveBeenCalledWith({ dictType: 'PHONE_AREA' });
  });

  it('a failed dictionary request leaves the list empty and asks again next time', async () => {
    // An answer of undefined stands for the failed request. The list stays empty in the store, and
    // that lets the next mount ask again.
    mockDict.mockResolvedValue(undefined);
    const store = createAppStore();
    setup(<PhoneArea route={{ params: {} }} />, store);
    await waitFor(() => expect(mockDict).toHaveBeenCalledTimes(1));
    expect(store.getState().login.phoneAreaList).toEqual([]);
    // The same store is used again after this, so the second request comes from a new mount and
    // not from new state.
    screen.unmount();
    mockDict.mockResolvedValue({ code: 200, data: dict });
    setup(<PhoneArea route={{ params: {} }} />, store);
    await screen.findByText('China +86');
    expect(mockDict).toHaveBeenCalledTimes(2);
  });
});

describe('language picker', () => {
  it('ticks "Auto" with nothing stored', async () => {
    setup(<Language />);
    await screen.findByTestId('language.row.auto.tick');
    expect(screen.getByText('Auto')).toBeTruthy();
  });

  // With en stored beforehand, the kr case proves the order: a restart that came before the write
  // would still read en. The en case proves that tapping the ticked row restarts too.
  it.each([['kr'], ['en']])('picking %s (even when already ticked) stores it before restarting', async (code) => {
    await AsyncStorage.setItem('language', 'en');
    let storedAtRestart: string | null = null;
    // Reads storage at the moment of the restart; a check made afterwards could not tell whether
    // the write came first.
    (restartApp as jest.Mock).mockImplementation(async () => {
      storedAtRestart = await AsyncStorage.getItem('language');
    });
    const { store } = setup(<Language />);
    // The tick appears once the stored language has been read, so the press below acts on a loaded
    // page.
    await screen.findByTestId('language.row.en.tick');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`language.row.${code}`));
    });
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(storedAtRestart).toBe(code);
    expect(store.getState().login.language).toBe(code);
  });
});

describe('about page', () => {
  // The text comes from each locale's own translation, so a placeholder left unfilled in one
  // language fails just that case.
  it.each([['en'], ['zh'], ['de']])('puts 1.0.0 into the version line in %s', (code) => {
    setLocale(code);
    expect(versionLine()).toContain('1.0.0');
    expect(versionLine()).not.toContain('{0}');
  });

  it.each([
    ['myDisclaimer', 'myDisclaimer'],
    ['service', 'service'],
    ['privacy', 'privacy'],
  ])('the %s row opens %s titled "About the software"', (row, route) => {
    // The title is the same for all three rows, unlike the settings rows, which pass their own
    // label; type repeats the route name.
    const { nav } = setup(<AboutSoft />);
    fireEvent.press(screen.getByTestId(`aboutSoft.row.${row}.press`));
    expect(nav.navigate).toHaveBeenCalledWith(route, { navigationTitle: 'About the software', type: route });
  });
});

describe('disclaimer read lock', () => {
  it('counts down from 10 behind "Read Countdown", then enables "I have read and agreed"; reopening restarts it', () => {
    jest.useFakeTimers();
    const onConfirm = jest.fn();
    const { rerender } = render(<Disclaimer visible onConfirm={onConfirm} />);
    // A function, so each use looks up the button as last rendered and not with the props of an
    // earlier second.
    const button = () => screen.getByTestId('disclaimer.confirm');
    const labels: string[] = [];
    // Each pass reads the label, tries a press that must be ignored, then moves the clock one
    // second. The first pass sees 10s, the tenth sees 1s, and the tenth second unlocks the button.
    for (let i = 0; i < 10; i += 1) {
      expect(button().props.accessibilityState.disabled).toBe(true);
      labels.push(screen.getByText(/^Read Countdown/).props.children);
      fireEvent.press(button());
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(labels).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Read Countdown ${n}s`));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('I have read and agreed')).toBeTruthy();
    fireEvent.press(button());
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Hiding and showing the same instance must start again at 10, so a finished countdown does
    // not carry over to the next opening.
    rerender(<Disclaimer visible={false} onConfirm={onConfirm} />);
    rerender(<Disclaimer visible onConfirm={onConfirm} />);
    expect(screen.getByText('Read Countdown 10s')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  it('stays disabled while its owner is busy with the confirm action', () => {
    jest.useFakeTimers();
    render(<Disclaimer visible busy onConfirm={jest.fn()} />);
    // The full ten seconds pass, so busy is the one thing left that holds the button disabled.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('disclaimer.confirm').props.accessibilityState.disabled).toBe(true);
  });
});

describe('connection page', () => {
  // A null entry skips the write, which is the first-run case. The page shows Auto until storage
  // answers, hence the waitFor below.
  it.each([
    ['kr', '한국어'],
    [null, 'Auto'],
    ['xx', ''],
  ])('stored language %s shows "%s" under the shortcut', async (stored, name) => {
    if (stored) await AsyncStorage.setItem('language', stored);
    setup(<Home />);
    await waitFor(() => expect(screen.getByTestId('home.language.name')).toHaveTextContent(name, { exact: true }));
  });

  it('Scan opens the device table at the pairing screen, Search at the device list', () => {
    const { nav } = setup(<Home />);
    fireEvent.press(screen.getByTestId('home.scan'));
    fireEvent.press(screen.getByTestId('home.search'));
    // Comparing the whole call list also checks the order and that nothing else was opened. Search
    // gives no parameters, which arrive as an empty object.
    expect(nav.navigate.mock.calls).toEqual([
      ['bluetoothStack', { type: 'scan' }],
      ['bluetoothStack', {}],
    ]);
  });
});

describe('settings tab and sign-out', () => {
  it.each([
    [1, ['setPassword', 'setUsername', 'personInfo', 'aboutSoft'], true],
    [2, ['setPassword', 'setUsername', 'personInfo', 'aboutSoft'], true],
    [3, ['aboutSoft'], false],
  ])('sign-in kind %s shows rows %j, cancellation %s', (kind, rows, cancel) => {
    const store = createAppStore();
    store.dispatch(setVersionFrom(kind));
    setup(<MySetting />, store);
    // Goes through all four rows, not just the expected ones, so a row that should be hidden for
    // kind 3 is checked as absent.
    for (const row of ['setPassword', 'setUsername', 'personInfo', 'aboutSoft']) {
      expect(!!screen.queryByTestId(`mySetting.row.${row}`)).toBe(rows.includes(row));
    }
    expect(!!screen.queryByTestId('mySetting.cancelAccount')).toBe(cancel);
  });

  it.each([
    ['setPassword', 'Change Password'],
    ['setUsername', 'Modify username'],
    ['personInfo', 'Personal Info'],
    ['aboutSoft', 'About the software'],
  ])('row %s ("%s") is a settings row that opens its root route titled by its label', (route, label) => {
    // The store keeps its defaults here, and with them all four rows are shown.
    const { nav } = setup(<MySetting />);
    expect(screen.getByTestId(`mySetting.row.${route}.label`)).toHaveTextContent(label, { exact: true });
    fireEvent.press(screen.getByTestId(`mySetting.row.${route}.press`));
    expect(nav.navigate.mock.calls).toEqual([[route, { navigationTitle: label }]]);
  });

  it.each([
    ['myDownload.row.regulatory', 'Safety', 'regulatory'],
    ['myDownload.row.fireware', 'Firmware package', 'fireware'],
  ])('download row %s ("%s") opens the model picker for its file type', (row, label, fileType) => {
    const { nav } = setup(<MyDownload />);
    expect(screen.getByTestId(`${row}.label`)).toHaveTextContent(label, { exact: true });
    fireEvent.press(screen.getByTestId(`${row}.press`));
    // Both rows open the same route, so fileType is what tells the picker which files are wanted.
    expect(nav.navigate.mock.calls).toEqual([['model', { fileType }]]);
  });

  it.each([
    ['the settings tab', <MySetting key="s" />, 'mySetting.signOut', '1'],
    ['the no-permission page', <UserHome key="u" />, 'userHome.signOut', '3'],
  ])('Log Out on %s clears the sign-in and returns to login', async (_label, page, button, versionAfter) => {
    const store = createAppStore();
    store.dispatch(setAuthorization('tok'));
    store.dispatch(setUserInfo({ id: 1 }));
    // Both pages start from kind 3. Signing out on the settings tab ends with 1 in storage, while
    // the no-permission page keeps 3.
    store.dispatch(setVersionFrom(3));
    await AsyncStorage.setItem('roleCode', '9');
    const { nav } = setup(page, store);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByText('Whether to log out')).toBeTruthy();
    // The async act lets the promises started by the confirm press settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signOut.dialog.confirm'));
    });
    // REPLACE swaps the current screen for login, so going back does not lead into the signed-out
    // page.
    await waitFor(() => expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE' })));
    expect(nav.dispatch.mock.calls[0][0].payload.name).toBe('login');
    expect(store.getState().login.Authorization).toBe('');
    expect(store.getState().login.userInfo).toEqual({});
    expect(await AsyncStorage.getItem('userInfo')).toBe('{}');
    expect(await AsyncStorage.getItem('versionFrom')).toBe(versionAfter);
    // The role code is deliberately outside what sign-out clears: the 9 written above must still
    // be there.
    expect(await AsyncStorage.getItem('roleCode')).toBe('9');
    expect(screen.queryByText('Whether to log out')).toBeNull();
  });
});

describe('home shell', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SafeAreaProvider } = require('react-native-safe-area-context');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HomeTabBar } = require('@/navigation/HomeTabBar');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { setRoleCode } = require('@/store/actionCreators');

  function renderShell(roleCode: number) {
    const store = createAppStore();
    store.dispatch(setRoleCode(roleCode));
    // The fixed initialMetrics give the provider its insets at once; without them it would wait
    // for a native measurement and render no children.
    renderScreen(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <HomeTabBar />
      </SafeAreaProvider>,
      { store, inContainer: true, withoutModalHost: true },
    );
    return store;
  }

  it('role 9 (a number in the store) gets the no-permission page alone, without tabs', async () => {
    // Passed as a number, so the shell's role check has to match 9 and not just the text form.
    renderShell(9);
    await screen.findByTestId('userHome.page');
    expect(screen.queryByTestId('home.tab.bluetooth_home')).toBeNull();
  });

  it.each([[1], [2], [3]])('role %s gets the three tabs, starting on the connection page', async (role) => {
    renderShell(role);
    await screen.findByTestId('home.scan');
    // All three tab buttons must exist, though only the connection page's content was awaited
    // above.
    for (const tab of ['bluetooth_home', 'myDownLoad', 'mySetting']) expect(screen.getByTestId(`home.tab.${tab}`)).toBeTruthy();
    expect(screen.getByText('Set up')).toBeTruthy();
  });
});
