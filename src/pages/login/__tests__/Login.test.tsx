/*
 * Renders the login screen with a fresh store and checks how a sign-in runs and what it leaves
 * behind. The login and acceptance calls are mocked at the api module, while the user record is
 * answered one level lower, through global fetch, so the cloud client's own handling takes part. A
 * cloud sign-in goes from login request to user record, through the disclaimer if one is due, and
 * then to storage and home; the cases stop that path at different points and look at the store,
 * AsyncStorage, the toasts and the dispatched route. Storage and the module-level mocks are shared
 * between cases, so beforeEach resets them, and a case must set its stored flags and answers
 * before it submits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { I18n, setLocale } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { loginPost, saveIsAcceptProtocol } from '@/services/api';
import { decrypt, encrypt } from '@/services/encrypt';
import { eventChannel } from '@/services/eventChannel';
import { createAppStore } from '@/store';
import { renderScreen } from '@/testUtils/renderScreen';

import { Login } from '..';

// Jest hoists this call above the imports, so the screen receives these functions and not the real
// ones. They return undefined until a case gives them an answer. The user-record request is not
// among them because it goes through fetch.
jest.mock('@/services/api', () => ({
  loginPost: jest.fn(),
  saveIsAcceptProtocol: jest.fn(),
  getDictData: jest.fn(),
  sendVerifyCode: jest.fn(),
  doSendVerifyCode: jest.fn(),
}));

/**
 * The same function objects the screen calls, typed as mocks so that a case can set answers and
 * read the recorded calls.
 */
const mockLoginPost = loginPost as jest.MockedFunction<typeof loginPost>;
const mockAccept = saveIsAcceptProtocol as jest.MockedFunction<typeof saveIsAcceptProtocol>;
/**
 * Installed as global.fetch in beforeEach; a case that reaches the user-record request gives it an
 * answer first.
 */
const fetchMock = jest.fn();

/**
 * Navigation is recorded and never carried out, so the login screen stays mounted even after it
 * has dispatched its replacement. The repeated super-code case relies on this to press submit a
 * second time.
 */
interface FakeNav {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  goBack: jest.Mock;
  canGoBack: () => boolean;
}

/**
 * Gives the case its own store and navigation, so their state starts fresh. AsyncStorage is not
 * renewed here, which lets a case prepare flags before calling this.
 */
async function renderLogin() {
  const store = createAppStore();
  const nav: FakeNav = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  renderScreen(<Login navigation={nav} />, { store });
  // The dialogs' code arrives on its own; let it land inside the test.
  await act(async () => {});
  return { store, nav };
}

/** The route the sign-in replaced "login" by, if any. */
function replacedBy(nav: FakeNav): string | undefined {
  // Takes the first REPLACE among all recorded dispatches and ignores other actions. A case that
  // signs in twice has to clear the dispatch mock in between, or the first replacement would still
  // be found.
  const action = nav.dispatch.mock.calls.map(([a]) => a).find((a) => a?.type === 'REPLACE');
  return action?.payload?.name;
}

/** What fetch resolves with, as far as the cloud client reads it. */
function httpAnswer(status: number, body: string) {
  // The ok flag follows the rule of fetch: 200 gives true, 500 gives false. The body stays raw
  // text so that a case can also pass something that is not JSON.
  return { ok: status >= 200 && status < 300, status, headers: { get: () => 'application/json' }, text: async () => body };
}

/**
 * Success is stated twice, by the HTTP status and by the code inside the body. The failure cases
 * below vary the two separately.
 */
function userRecordAnswer(record: Record<string, unknown>) {
  return httpAnswer(200, JSON.stringify({ code: 200, msg: 'ok', data: record }));
}

const storageOf = (key: string) => AsyncStorage.getItem(key);
/**
 * Texts come in call order with repeats kept, so comparing the whole list also checks how many
 * toasts were shown.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
/**
 * Yields undefined if the button has no accessibility state, so an expectation of false needs the
 * flag to be set explicitly.
 */
const submitDisabled = () => screen.getByTestId('login.submit').props.accessibilityState?.disabled;

/**
 * The async act flushes state updates and promises that are ready to settle. It does not wait for
 * a request a case holds open, which is how the double-press cases look at the screen in
 * mid-request.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit'));
  });
}

beforeEach(async () => {
  setLocale('en');
  await AsyncStorage.clear();
  // Marks the first run as done. Without this flag the agreement dialog opens, which the first-run
  // cases bring about by removing it again.
  await AsyncStorage.setItem('isFirstLogin', 'true');
  // Forgets recorded calls but keeps implementations: an answer set with mockResolvedValue in an
  // earlier case stays in force until another one replaces it. Cases therefore set the answers
  // they depend on themselves.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  global.fetch = fetchMock as unknown as typeof fetch;
  // This reference lives outside the rendered tree, so one left by an earlier case would otherwise
  // carry over.
  NavigationUtil.navigation = null;
});

// Runs after failing cases too, so a case on fake timers can't leave the following ones waiting on
// a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

describe('"Log In" button rules', () => {
  // Tab 1 is phone, 2 is e-mail and 3 is the super code, the same numbers the request carries as
  // loginType. The rows pin the limit at six password characters: five keep the button disabled,
  // six enable it. The button asks just for a filled account field; its format is checked on
  // submit.
  it.each([
    ['e-mail, password of 5', true, 2, { email: 'a@b.c', password: '12345' }],
    ['e-mail, password of 6', false, 2, { email: 'a@b.c', password: '123456' }],
    ['e-mail empty', true, 2, { email: '', password: '123456' }],
    ['phone, password of 5', true, 1, { phone: '13800000001', password: '12345' }],
    ['phone, password of 6', false, 1, { phone: '13800000001', password: '123456' }],
    ['phone empty', true, 1, { phone: '', password: '123456' }],
    ['super code empty', true, 3, { superCode: '' }],
    ['super code of one character, no password asked', false, 3, { superCode: 'x' }],
  ])('%s -> disabled: %s', async (_label, disabled, tab, fields) => {
    await renderLogin();
    fireEvent.press(screen.getByTestId(`login.tab.${tab}`));
    // Translates the field names of a row to test ids. A field the row doesn't name is not typed
    // into and keeps its initial value.
    const ids: Record<string, string> = {
      email: 'login.email',
      phone: 'login.phone',
      password: 'login.password',
      superCode: 'login.superCode',
    };
    for (const [field, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(ids[field]), value);
    expect(submitDisabled()).toBe(disabled);
    // The super-code tab has to leave the password field out altogether, not just ignore it.
    if (tab === 3) expect(screen.queryByTestId('login.password')).toBeNull();
  });

  it('switching tabs empties the fields and keeps the picked dial code', async () => {
    const { nav } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.tab.1'));
    fireEvent.press(screen.getByTestId('login.phone.area'));
    const [route, params] = nav.navigate.mock.calls[0];
    expect(route).toBe('phoneArea');
    expect(params.phoneArea).toBe('86');
    // The fake navigation opens no area screen, so the test plays its part and calls the callback
    // handed over in the route parameters.
    act(() => params.onSetPhoneArea('49'));
    fireEvent.changeText(screen.getByTestId('login.phone'), '555');
    fireEvent.changeText(screen.getByTestId('login.password'), 'secret1');
    // Going to the e-mail tab and back is what empties the fields. The dial code has to survive
    // the same round trip, so 49 is still shown and not the initial 86.
    fireEvent.press(screen.getByTestId('login.tab.2'));
    fireEvent.press(screen.getByTestId('login.tab.1'));
    expect(screen.getByTestId('login.phone').props.value).toBe('');
    expect(screen.getByTestId('login.password').props.value).toBe('');
    expect(screen.getByText('(+49) ')).toBeTruthy();
  });
});

describe('phone number rules through the phone field', () => {
  // For 86, ten and twelve digits fail, and so does an eleven-digit number starting with 12. For
  // 1, the refused rows have a 1 as first digit, or a 1 or 0 as fourth. For 55 the hyphens are
  // optional. A single digit is enough for 49.
  it.each([
    ['86', '13800000001', true],
    ['86', '12800000001', false],
    ['86', '1380000000', false],
    ['86', '138000000012', false],
    ['1', '2125550123', true],
    ['1', '2121150123', false],
    ['1', '1125550123', false],
    ['1', '2120550123', false],
    ['55', '11-91234-5678', true],
    ['55', '1191234567', true],
    ['55', '0191234-5678', false],
    ['60', '0123456789', true],
    ['60', '2123456789', false],
    ['65', '81234567', true],
    ['65', '71234567', false],
    ['852', '51234567', true],
    ['234', '41234567', false],
    ['31', '61234567', true],
    ['49', '1', true],
  ])('dial code %s, number %s -> valid %s', async (dialCode, number, valid) => {
    // A refusal ends the sign-in right after the login request, so the valid rows need no user
    // record.
    mockLoginPost.mockResolvedValue({ code: 10001, msg: 'Incorrect account or password' });
    const { nav } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.tab.1'));
    // 86 is what the screen starts with, so just the other codes go through the area callback.
    if (dialCode !== '86') {
      fireEvent.press(screen.getByTestId('login.phone.area'));
      act(() => nav.navigate.mock.calls[0][1].onSetPhoneArea(dialCode));
    }
    fireEvent.changeText(screen.getByTestId('login.phone'), number);
    fireEvent.changeText(screen.getByTestId('login.password'), 'Solar2024');
    await pressSubmit();
    if (valid) {
      expect(mockLoginPost).toHaveBeenCalledTimes(1);
      // The number goes out exactly as typed: 11-91234-5678 keeps its hyphens, which validation
      // accepts but does not remove.
      expect(mockLoginPost.mock.calls[0][0]).toMatchObject({ loginName: number, loginType: 1, phoneArea: dialCode });
      expect(toastTexts()).not.toContain(I18n.t('plant_250'));
    } else {
      // The format check has to come before the request, so a bad number costs a warning and no
      // cloud call.
      expect(mockLoginPost).not.toHaveBeenCalled();
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn', text1: I18n.t('plant_250') }));
    }
  });
});

describe('e-mail rule through the e-mail field', () => {
  // The refused rows lack the @, the dot after it, or the text before, between or behind these
  // marks. The last one has all of them and fails for the non-ASCII characters in its name.
  it.each([
    ['a@b.c', true],
    ['installer@tamru.example', true],
    ['a@b.c.d', true],
    ['ab.c', false],
    ['a@bc', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['张三@b.c', false],
  ])('%s -> valid %s', async (email, valid) => {
    // An undefined answer stands for a request that brought nothing back. The sign-in goes no
    // further, so the number of login calls is enough to tell valid from invalid.
    mockLoginPost.mockResolvedValue(undefined);
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login.email'), email);
    fireEvent.changeText(screen.getByTestId('login.password'), 'Solar2024');
    await pressSubmit();
    expect(mockLoginPost).toHaveBeenCalledTimes(valid ? 1 : 0);
    if (!valid) {
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn', text1: I18n.t('plant_114') }));
    }
  });
});

describe('e-mail and phone sign-in', () => {
  // An account of role 1 that has accepted the protocol. Cases spread it and override single
  // fields, so changing a value here changes what several of them test.
  const record = { id: 1001, userName: 'Ines', roleCode: 1, email: 'installer@tamru.example', isAcceptProtocol: 1 };

  // Submits at once, so stored flags and mock answers must be in place before the call. The
  // returned store and navigation may still be waiting for later steps of the sign-in.
  async function signInByEmail(password = 'Solar2024') {
    const ctx = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login.email'), 'installer@tamru.example');
    fireEvent.changeText(screen.getByTestId('login.password'), password);
    await pressSubmit();
    return ctx;
  }

  it('an accepted account with the disclaimer seen lands on home with everything stored', async () => {
    await AsyncStorage.setItem('disclaimerFirstLogin', 'true');
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-1', roleCode: 1 } });
    fetchMock.mockResolvedValue(userRecordAnswer(record));
    const { store, nav } = await signInByEmail();

    const body = mockLoginPost.mock.calls[0][0] as Record<string, unknown>;
    // Comparing with a second encrypt call works because the same text gives the same result each
    // time. The decrypt below then shows that the password can be recovered from what was sent.
    expect(body).toEqual({
      loginName: 'installer@tamru.example',
      loginType: 2,
      phoneArea: '86',
      password: encrypt('Solar2024'),
    });
    expect(decrypt(body.password as string)).toBe('Solar2024');

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/bluetoothUser\/getUserInfo$/);
    // The token travels straight from the login answer into this header. It can't be read from
    // storage, because the disclaimer cases find none stored at this stage.
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'tok-1' });
    // The same fields as the login request, without the password.
    expect(JSON.parse(init.body)).toEqual({ loginName: 'installer@tamru.example', loginType: 2, phoneArea: '86' });

    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    const state = store.getState();
    expect(state.login.Authorization).toBe('tok-1');
    expect(state.login.versionFrom).toBe(2);
    expect(state.login.userInfo).toEqual(record);
    expect(state.login.roleCode).toBe(1);
    // The Bluetooth role is a name derived from the role code: 1 gives installer, 2 user and 3
    // admin, while 9 leaves it empty.
    expect(state.bluetooth.bluetoothRole).toBe('installer');
    // The write may finish after the route has been replaced, so this first read waits for it.
    await waitFor(async () => expect(await storageOf('Authorization')).toBe('tok-1'));
    // AsyncStorage holds text, so the numbers 2 and 1 come back as '2' and '1'.
    expect(await storageOf('versionFrom')).toBe('2');
    expect(JSON.parse((await storageOf('userInfo')) ?? 'null')).toEqual(record);
    expect(await storageOf('roleCode')).toBe('1');
  });

  // Either reason is enough by itself. The first row has the phone's flag but an account value of
  // 0; the second has an accepted account but no flag on the phone.
  it.each([
    ['the account has not accepted', 'true', 0],
    ['this phone has not seen the disclaimer', null, 1],
  ])('opens the disclaimer when %s, storing no token yet', async (_label, seen, accepted) => {
    if (seen) await AsyncStorage.setItem('disclaimerFirstLogin', seen);
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-2', roleCode: 2 } });
    fetchMock.mockResolvedValue(userRecordAnswer({ ...record, roleCode: 2, isAcceptProtocol: accepted }));
    const { store, nav } = await signInByEmail();
    await waitFor(() => expect(screen.getByTestId('disclaimer.dialog')).toBeTruthy());
    expect(replacedBy(nav)).toBeUndefined();
    expect(store.getState().login.Authorization).toBe('');
    // The token must be in neither place while the dialog is open, or leaving at this point would
    // count as signed in.
    expect(await storageOf('Authorization')).toBeNull();
    // The role is known as soon as the login answer is in.
    expect(await storageOf('roleCode')).toBe('2');
    expect(store.getState().bluetooth.bluetoothRole).toBe('user');
    // The dialog's scale-in runs its 200 ms inside act, so no frame lands after the case.
    await act(() => new Promise((done) => setTimeout(done, 250)));
  });

  it('confirming the disclaimer sends the acceptance with the fresh token, stored only once accepted', async () => {
    // Switched on before rendering, so that the countdown on the confirm button is created on the
    // fake clock.
    jest.useFakeTimers();
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-3', roleCode: 1 } });
    fetchMock.mockResolvedValue(userRecordAnswer({ ...record, isAcceptProtocol: 0 }));
    // Starts as undefined, so the null expected below proves two things: the acceptance call did
    // run, and it found no token in storage.
    let storedAtCall: string | null | undefined;
    mockAccept.mockImplementation(async () => {
      storedAtCall = await AsyncStorage.getItem('Authorization');
      return { code: 200, data: null };
    });
    const { store, nav } = await signInByEmail();
    expect(screen.getByTestId('disclaimer.confirm').props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      // The confirm button unlocks after ten seconds; the checks before and after this step pin
      // both states.
      jest.advanceTimersByTime(10000);
    });
    expect(screen.getByTestId('disclaimer.confirm').props.accessibilityState.disabled).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('disclaimer.confirm'));
    });
    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    // The token has to be passed explicitly, because it is not stored until this call succeeds.
    expect(mockAccept).toHaveBeenCalledWith({ isAcceptProtocol: 1 }, { token: 'tok-3' });
    expect(storedAtCall).toBeNull();
    expect(await storageOf('Authorization')).toBe('tok-3');
    expect(await storageOf('disclaimerFirstLogin')).toBe('true');
    expect(store.getState().login.versionFrom).toBe(2);
    // The record is kept as it was fetched, so its acceptance field still reads 0 although the
    // user has just accepted.
    expect(store.getState().login.userInfo).toEqual({ ...record, isAcceptProtocol: 0 });
  });

  it('a failed acceptance leaves no half sign-in and lets the user confirm again', async () => {
    jest.useFakeTimers();
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-4', roleCode: 1 } });
    fetchMock.mockResolvedValue(userRecordAnswer({ ...record, isAcceptProtocol: 0 }));
    // The first press gets no answer and the second succeeds, in this order.
    mockAccept.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ code: 200, data: null });
    const { store, nav } = await signInByEmail();
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('disclaimer.confirm'));
    });
    expect(mockAccept).toHaveBeenCalledTimes(1);
    expect(replacedBy(nav)).toBeUndefined();
    // A failed acceptance must leave none of the three keys, since a record without its token
    // would be half a sign-in.
    expect(await storageOf('Authorization')).toBeNull();
    expect(await storageOf('userInfo')).toBeNull();
    expect(await storageOf('versionFrom')).toBeNull();
    expect(store.getState().login.Authorization).toBe('');
    // The button is free again at once: no time is advanced between the failure and this check, so
    // a new countdown would fail it.
    expect(screen.getByTestId('disclaimer.confirm').props.accessibilityState.disabled).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('disclaimer.confirm'));
    });
    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    // The token of the first login answer survives the failed attempt and is stored after the
    // second.
    expect(await storageOf('Authorization')).toBe('tok-4');
  });

  it('a second press on the disclaimer while the acceptance runs sends nothing more', async () => {
    jest.useFakeTimers();
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-5', roleCode: 1 } });
    fetchMock.mockResolvedValue(userRecordAnswer({ ...record, isAcceptProtocol: 0 }));
    // A placeholder until the mock is called and puts the real resolve function here. The request
    // then stays open until the test answers it.
    let answer: (v: Awaited<ReturnType<typeof saveIsAcceptProtocol>>) => void = () => undefined;
    mockAccept.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { nav } = await signInByEmail();
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    // Looks the button up anew at each use, so the props read are those of the latest render.
    const confirm = () => screen.getByTestId('disclaimer.confirm');
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(mockAccept).toHaveBeenCalledTimes(1);
    // Releases the held request. The count is checked again after this, in case the second press
    // had merely been delayed.
    await act(async () => answer({ code: 200, data: null }));
    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    expect(mockAccept).toHaveBeenCalledTimes(1);
  });

  it('a role-9 account by phone lands on home with only the request as its record', async () => {
    // Role 9 skips both the user record and the disclaimer, even though this phone has no
    // disclaimer flag stored. The login request without its password serves as the user record.
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-9', roleCode: 9 } });
    const { store, nav } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.tab.1'));
    fireEvent.changeText(screen.getByTestId('login.phone'), '13800000009');
    fireEvent.changeText(screen.getByTestId('login.password'), 'Solar2024');
    await pressSubmit();
    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('disclaimer.dialog')).toBeNull();
    expect(store.getState().login.userInfo).toEqual({ loginName: '13800000009', loginType: 1, phoneArea: '86' });
    expect(store.getState().login.roleCode).toBe(9);
    expect(store.getState().login.versionFrom).toBe(1);
    expect(store.getState().bluetooth.bluetoothRole).toBe('');
    expect(await storageOf('roleCode')).toBe('9');
    // Unlike the full cloud sign-in, this path writes no versionFrom key, although the store reads
    // 1.
    expect(await storageOf('versionFrom')).toBeNull();
    expect(await storageOf('Authorization')).toBe('tok-9');
  });

  // The answers are functions so that the rejected promise is created when fetch is called; one
  // made in the table would reject with nobody handling it. The last column tells whether one
  // console error is expected: a readable answer with another code causes none.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), true],
    ['an HTTP error', () => Promise.resolve(httpAnswer(500, '{}')), true],
    ['a code other than 200', () => Promise.resolve(httpAnswer(200, JSON.stringify({ code: 10001, msg: 'x' }))), false],
    ['an unreadable answer', () => Promise.resolve(httpAnswer(200, '<html>')), true],
  ])('a user-record fetch ending in %s stops quietly with no token', async (_label, answer, logged) => {
    // The cloud client logs a call that failed on the way (address only).
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-5', roleCode: 3 } });
    fetchMock.mockImplementation(answer);
    const { store, nav } = await signInByEmail();
    expect(replacedBy(nav)).toBeUndefined();
    expect(await storageOf('Authorization')).toBeNull();
    // The role comes from the login answer, so it is already in the store when the record request
    // fails. The token is held back.
    expect(store.getState().login.roleCode).toBe(3);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(submitDisabled()).toBe(false);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    // Puts the real console.error back; clearing mocks in beforeEach would leave the silent one in
    // place.
    errors.mockRestore();
  });

  it('a user-record answer of 401 ends the half sign-in through the cloud client', async () => {
    mockLoginPost.mockResolvedValue({ code: 200, data: { token: 'tok-6', roleCode: 1 } });
    // The HTTP status is 200 and the 401 sits in the body, so the client has to read the body to
    // notice it.
    fetchMock.mockResolvedValue(httpAnswer(200, JSON.stringify({ code: 401, msg: 'expired' })));
    const seen: unknown[] = [];
    // Subscribes before the sign-in so that the notice can't be missed, and unsubscribes right
    // after it. The exact list also proves that just one notice was sent.
    const off = eventChannel.on('cloudNotice', (notice) => seen.push(notice));
    const { nav } = await signInByEmail();
    off();
    expect(seen).toEqual([{ kind: 'signInEnded' }]);
    expect(replacedBy(nav)).toBeUndefined();
    expect(await storageOf('Authorization')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a second press while the login request runs sends nothing', async () => {
    let answer: (v: Awaited<ReturnType<typeof loginPost>>) => void = () => undefined;
    // Keeps the login request open so that the second press falls in the middle of it.
    mockLoginPost.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login.email'), 'installer@tamru.example');
    fireEvent.changeText(screen.getByTestId('login.password'), 'Solar2024');
    await pressSubmit();
    expect(submitDisabled()).toBe(true);
    await pressSubmit();
    expect(mockLoginPost).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 10001, msg: 'Incorrect account or password' }));
    // A refused login has to release the button, or the user could not try again.
    expect(submitDisabled()).toBe(false);
  });
});

describe('super-code sign-in', () => {
  // Drops the first three digits of the time in seconds and adds the role: 1712345678 with role 3
  // gives 23456783 before encryption. Built when called, because a code is accepted for a limited
  // time.
  const freshCode = (role: number) => {
    const stamp = String(Math.round(Date.now() / 1000)).slice(3);
    return encrypt(`${stamp}${role}`);
  };

  it('a fresh code signs in without any cloud call', async () => {
    await AsyncStorage.setItem('disclaimerFirstLogin', 'true');
    const { store, nav } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.tab.3'));
    const code = freshCode(3);
    fireEvent.changeText(screen.getByTestId('login.superCode'), code);
    await pressSubmit();
    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    expect(mockLoginPost).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    const info = store.getState().login.userInfo;
    expect(info).toEqual({ superCode: expect.stringMatching(/^\d{3}/), decryptMsg: code, roleCode: 3 });
    // Three leading digits of the time plus the 16 characters of the code.
    expect(String(info.superCode)).toHaveLength(19);
    expect(store.getState().login.versionFrom).toBe(3);
    expect(store.getState().bluetooth.bluetoothRole).toBe('admin');
    await waitFor(async () => expect(await storageOf('versionFrom')).toBe('3'));
    // An empty token is written (the test backend reads an empty text back as null).
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toContain('Authorization'));
    expect(await storageOf('Authorization')).toBeFalsy();
    expect(await storageOf('roleCode')).toBe('3');
  });

  it('a code this phone accepted is refused when its stamp comes round again, 10,000,000 s later', async () => {
    await AsyncStorage.setItem('disclaimerFirstLogin', 'true');
    const code = freshCode(3);
    const { nav } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.tab.3'));
    fireEvent.changeText(screen.getByTestId('login.superCode'), code);
    await pressSubmit();
    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    // Removes what the first sign-in wrote, so a missing userInfo afterwards shows that the second
    // attempt stored nothing. The memory of used codes has to stay, as it is what causes the
    // refusal.
    await AsyncStorage.multiRemove(['userInfo', 'versionFrom']);
    nav.dispatch.mockClear();

    // The same code, typed when its stamp passes the time check again.
    const later = Date.now() + 10_000_000 * 1000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => later);
    try {
      // The code is still in its field, since the fake navigation never left the screen.
      await pressSubmit();
      await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn', text1: 'Incorrect super code' })));
      expect(replacedBy(nav)).toBeUndefined();
      expect(await storageOf('userInfo')).toBeNull();
    } finally {
      // Restores the clock even when an expectation fails; otherwise later cases would run about
      // 115.7 days ahead.
      clock.mockRestore();
    }
  });

  it('a fresh code on a phone that has not seen the disclaimer completes through it, with no call', async () => {
    jest.useFakeTimers();
    const { store, nav } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.tab.3'));
    fireEvent.changeText(screen.getByTestId('login.superCode'), freshCode(1));
    await pressSubmit();
    expect(screen.getByTestId('disclaimer.dialog')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('disclaimer.confirm'));
    });
    await waitFor(() => expect(replacedBy(nav)).toBe('home'));
    // There is no cloud account to report the acceptance for, so it is kept just as the flag on
    // this phone.
    expect(mockAccept).not.toHaveBeenCalled();
    expect(store.getState().login.versionFrom).toBe(3);
    expect(await storageOf('disclaimerFirstLogin')).toBe('true');
  });

  // The first two rows have a current stamp, so length or role is the sole reason for refusal. The
  // last has a valid role and a stamp 2,592,000 s old, which is 30 days.
  it.each([
    ['too short', () => freshCode(1).slice(0, 15)],
    ['role 4', () => freshCode(4)],
    ['a month old', () => encrypt(`${String(Math.round(Date.now() / 1000) - 2_592_000).slice(3)}1`)],
  ])('a code that is %s is refused and stores nothing', async (_label, make) => {
    const { store, nav } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.tab.3'));
    fireEvent.changeText(screen.getByTestId('login.superCode'), make());
    await pressSubmit();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn', text1: I18n.t('blue_login_8') }));
    expect(replacedBy(nav)).toBeUndefined();
    // The flag from beforeEach is the one key left, so a refused code is not remembered as used
    // either.
    expect(await AsyncStorage.getAllKeys()).toEqual(['isFirstLogin']);
    expect(store.getState().login.roleCode).toBe(1);
  });
});

describe('first-run agreement', () => {
  it('opens while "isFirstLogin" is empty; "I do not agree" keeps it, "I agree" stores the flag', async () => {
    await AsyncStorage.removeItem('isFirstLogin');
    await renderLogin();
    await waitFor(() => expect(screen.getByTestId('agreement.dialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('agreement.disagree'));
    // Refusing twice shows that the dialog answers with a toast each time and stays open.
    fireEvent.press(screen.getByTestId('agreement.disagree'));
    expect(toastTexts()).toEqual([I18n.t('plant_313'), I18n.t('plant_313')]);
    expect(screen.getByTestId('agreement.dialog')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('agreement.agree'));
    });
    expect(await storageOf('isFirstLogin')).toBe('true');
    await waitFor(() => expect(screen.queryByTestId('agreement.dialog')).toBeNull());
  });

  it('reads as one sentence in English', async () => {
    await AsyncStorage.removeItem('isFirstLogin');
    await renderLogin();
    const sentence = await screen.findByTestId('agreement.sentence');
    // The sentence mixes plain strings with nested elements that hold their own text. Flattening
    // and joining them gives what the user reads, so a missing space between two pieces fails the
    // comparison.
    const text = [sentence.props.children].flat(Infinity).map((c: unknown) =>
      typeof c === 'string' ? c : (c as { props: { children: string } }).props.children,
    );
    expect(text.join('')).toBe(
      'Find out more in our T&Cs and Privacy Policy. If you do not agree, please STOP using our products and services immediately.',
    );
  });
});

describe('language link', () => {
  // The stored value is the app's own code, such as kr for Korean. With nothing stored the link
  // shows the same name as for auto.
  it.each([
    ['kr', '한국어'],
    ['auto', 'Auto'],
    ['de', 'Deutsch'],
    [null, 'Auto'],
  ])('stored language %s shows %s', async (stored, name) => {
    if (stored) await AsyncStorage.setItem('language', stored);
    const { nav } = await renderLogin();
    await waitFor(() => expect(screen.getByTestId('login.language')).toHaveTextContent(name));
    fireEvent.press(screen.getByTestId('login.language'));
    expect(nav.navigate).toHaveBeenCalledWith('language', {});
  });
});
