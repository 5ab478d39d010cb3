/*
 * Exercises the account cancellation screen in two layers: the pure rules that choose a contact
 * and build the request, then the rendered screen driven by its test IDs. The API and the root
 * reset are mocked, while the store and the modal host are real and storage is an in-memory
 * backend. A screen test fills the store through open(), types into the fields, presses confirm,
 * and then reads toasts, modal count, store and storage. Calls are cleared before each test and
 * open layers dismissed after it, so the counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { modal } from '@/components/ModalHost';
import { setLocale } from '@/i18n';
import { resetRootTo } from '@/navigation/resetRoot';
import { doSendVerifyCode, logoutBluetoothUser } from '@/services/api';
import { decrypt } from '@/services/encrypt';
import { createAppStore } from '@/store';
import type { UserInfo } from '@/store/types';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';
import { renderScreen } from '@/testUtils/renderScreen';

import { Logout } from '..';
import { buildCancelRequest, contactKindOf } from '../cancelRules';

// Jest hoists these factories above the imports, so the screen and this file receive the same mock
// functions.
jest.mock('@/services/api', () => ({ logoutBluetoothUser: jest.fn(), doSendVerifyCode: jest.fn() }));
jest.mock('@/navigation/resetRoot', () => ({ resetRootTo: jest.fn() }));

const backend = installMemoryAsyncStorage();
const mockCancel = logoutBluetoothUser as jest.Mock;
const mockSendCode = doSendVerifyCode as jest.Mock;
/**
 * Reads the text of each toast in call order. It relies on the spy that beforeEach puts on
 * Toast.show.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([p]) => p.text1);

/**
 * Has both contacts, so the switch shows. Its sign-in is by e-mail with loginType 2, yet the
 * screen starts on the phone, because a filled phone number is checked first.
 */
const both: UserInfo = {
  id: 1001,
  phoneNum: '13800000001',
  phoneArea: '86',
  email: 'installer@tamru.example',
  loginName: 'installer@tamru.example',
  loginType: 2,
  roleCode: 1,
};

/**
 * The store is filled before rendering because the screen picks its starting contact from the user
 * record on its first render. The store is returned so a test can check what the cancellation did
 * to it.
 */
function open(user: UserInfo = both, roleCode = 1) {
  const store = createAppStore();
  store.dispatch({ type: 'USERINFO_SET', userInfo: user });
  store.dispatch({ type: 'ROLE_CODE_SET', roleCode });
  store.dispatch({ type: 'AUTHORIZATION_SET', Authorization: 'tok' });
  renderScreen(<Logout />, { store });
  return store;
}

const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const disabled = () => screen.getByTestId('logout.confirm').props.accessibilityState.disabled;
/**
 * The async act lets the promise chain behind the press settle, so the request, the sign-out and
 * the toast have happened when this returns.
 */
const confirm = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('logout.confirm'));
  });
};

beforeEach(() => {
  setLocale('en');
  // Clears recorded calls but keeps implementations, so a test that depends on a certain answer
  // sets its own.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// A layer left open by one test would otherwise be counted by modal.count() in the next.
afterEach(() => act(() => modal.dismissAll()));

describe('the request', () => {
  // The rows go down the order of precedence: a phone wins over an e-mail, an e-mail wins over
  // loginType 1, and only a record with neither falls back to the sign-in kind. The string '2' is
  // converted by Number, and a missing loginType becomes NaN, which is not 1 and so gives 2.
  it.each([
    [{ phoneNum: '1', email: 'a@b.c', loginType: 2 }, 1],
    [{ email: 'a@b.c', loginType: 1 }, 2],
    [{ loginType: 1 }, 1],
    [{ loginType: '2' }, 2],
    [{}, 2],
  ])('record %p starts on contact kind %i', (user, kind) => {
    expect(contactKindOf(user as UserInfo)).toBe(kind);
  });

  // Kind 1 is passed on purpose: with a login name present the chosen contact must not alter
  // loginName or loginType.
  it('a record with a login name goes whole, with the typed password replacing its own', () => {
    const body = buildCancelRequest({ ...both, password: 'stale' }, 1, 'Solar2024', '123456', 1);
    // The password is compared with itself, so this checks the other fields only; the decryption
    // below checks the password.
    expect(body).toEqual({ ...both, password: body.password, verifyCode: '123456' });
    expect(decrypt(body.password as string)).toBe('Solar2024');
  });

  // Without a loginName, kind 1 puts the phone number in loginName and 1 in loginType. The typed
  // '55' is dropped because role 9 sends no code.
  it('a record without one sends the chosen contact; role 9 sends an empty code', () => {
    const body = buildCancelRequest({ phoneNum: '13800000009', phoneArea: '86' }, 1, 'pw1234', '55', 9);
    expect(body).toEqual({
      loginName: '13800000009',
      loginType: 1,
      password: body.password,
      phoneArea: '86',
      verifyCode: '',
    });
  });
});

describe('account cancellation', () => {
  it('starts on the phone with the switch; switching empties both fields and sends the code to the e-mail', async () => {
    mockSendCode.mockResolvedValue({ code: 200 });
    open();
    expect(screen.getByTestId('logout.phone').props.value).toBe('13800000001');
    type('logout.password', 'Solar2024');
    type('logout.verifyCode', '123456');
    // Role 1 needs both a password and a code, and both are now filled.
    expect(disabled()).toBe(false);
    expect(screen.getByTestId('logout.switch')).toHaveTextContent('Switch to Email Verification');
    fireEvent.press(screen.getByTestId('logout.switch'));
    expect(screen.getByTestId('logout.email').props.value).toBe('installer@tamru.example');
    expect(screen.getByTestId('logout.password').props.value).toBe('');
    expect(screen.getByTestId('logout.verifyCode').props.value).toBe('');
    // Switching emptied both fields, so confirm is blocked again until they are retyped.
    expect(disabled()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout.verifyCode.send'));
    });
    // For an e-mail the request carries kind 2 and no dial code.
    expect(mockSendCode).toHaveBeenCalledWith({ loginName: 'installer@tamru.example', loginType: 2 });
  });

  // With role 9 a one-character password is enough, as confirmEnabled then ignores the empty code.
  it('an e-mail-only record shows no switch; role 9 has no code field and needs only the password', () => {
    open({ email: 'noperm@tamru.example', loginName: 'noperm@tamru.example', loginType: 2 }, 9);
    expect(screen.queryByTestId('logout.switch')).toBeNull();
    expect(screen.queryByTestId('logout.verifyCode')).toBeNull();
    type('logout.password', 'x');
    expect(disabled()).toBe(false);
  });

  it('success deletes, ends the sign-in with awaited writes and leaves only login', async () => {
    // versionFrom and roleCode are seeded so the test can show that this sign-out leaves them as
    // they were.
    backend.seed({ Authorization: 'tok', userInfo: JSON.stringify(both), versionFrom: '2', roleCode: '1' });
    mockCancel.mockResolvedValue({ code: 200, msg: 'success' });
    const store = open();
    type('logout.password', 'Solar2024');
    type('logout.verifyCode', '123456');
    await confirm();
    // Checked straight after confirm(), so the storage writes must have finished by then. The
    // token becomes an empty string and the user an empty object, rather than the keys being
    // removed.
    expect(Object.fromEntries(backend.data)).toEqual({
      Authorization: '',
      userInfo: '{}',
      versionFrom: '2',
      roleCode: '1',
    });
    expect(store.getState().login.userInfo).toEqual({});
    expect(resetRootTo).toHaveBeenCalledWith('login');
    // The text is two catalog entries joined without a space.
    expect(toasts()).toEqual(['LogoutSuccess']);
    expect(modal.count()).toBe(0);
  });

  // The first three messages are catalog keys and get translated, and a message outside the
  // catalog set shows as it came. A missing message and a missing answer both end in the standard
  // text.
  it.each([
    [{ code: 10010, msg: 'dev_38' }, 'Password Error'],
    [{ code: 10008, msg: 'plant_387' }, 'Verification code error'],
    [{ code: 10007, msg: 'plant_388' }, 'Verification code has expired. Please try again.'],
    [{ code: 10099, msg: 'Something else' }, 'Something else'],
    [{ code: 10099 }, 'Server cannot be accessed for now. Please try again later.'],
    [undefined, 'Server cannot be accessed for now. Please try again later.'],
  ])('a refusal %p tells "%s", closes the overlay and keeps the input', async (answer, shown) => {
    mockCancel.mockResolvedValue(answer);
    const store = open();
    type('logout.password', 'Solar2024');
    type('logout.verifyCode', '123456');
    await confirm();
    expect(toasts()).toEqual([shown]);
    expect(modal.count()).toBe(0);
    // The token is still there, which shows that a refusal never reaches the sign-out.
    expect(store.getState().login.Authorization).toBe('tok');
    expect(screen.getByTestId('logout.password').props.value).toBe('Solar2024');
    expect(resetRootTo).not.toHaveBeenCalled();
  });

  it('shows the overlay while the request runs and ignores a second press', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => undefined;
    mockCancel.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    type('logout.password', 'Solar2024');
    type('logout.verifyCode', '123456');
    // Both presses come before any answer, so the second one meets a request still in flight.
    fireEvent.press(screen.getByTestId('logout.confirm'));
    fireEvent.press(screen.getByTestId('logout.confirm'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // A refusal is used to end the request, which keeps the screen and lets the overlay count be
    // checked.
    await act(async () => answer({ code: 10010, msg: 'dev_38' }));
    expect(mockCancel).toHaveBeenCalledTimes(1);
    expect(modal.count()).toBe(0);
  });
});
