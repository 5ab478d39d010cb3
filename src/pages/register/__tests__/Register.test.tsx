/*
 * Drives the Register screen through its test ids, with the service calls and the root reset
 * mocked, and checks what the user sees, what is sent and what is stored. Each test opens the
 * screen on a store of its own, fills the form through a shared helper that can leave fields out,
 * then presses buttons. Encryption is not mocked here, so the password that was sent can be
 * decrypted and compared. Storage and mock calls outlive a single test, which is why they are
 * cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { resetRootTo } from '@/navigation/resetRoot';
import { loginPost, registerBluetoothUser, sendVerifyCode } from '@/services/api';
import { decrypt } from '@/services/encrypt';
import { createAppStore } from '@/store';
import { setCurrentArea } from '@/store/actionCreators';
import { renderScreen } from '@/testUtils/renderScreen';

import { Register } from '..';

// Jest hoists this above the imports, so the screen gets these functions too. A bare jest.fn()
// returns undefined, so a test must set the answers it relies on.
jest.mock('@/services/api', () => ({
  loginPost: jest.fn(),
  registerBluetoothUser: jest.fn(),
  sendVerifyCode: jest.fn(),
  doSendVerifyCode: jest.fn(),
}));
jest.mock('@/navigation/resetRoot', () => ({ resetRootTo: jest.fn() }));

const mockRegister = registerBluetoothUser as jest.Mock;
const mockLogin = loginPost as jest.Mock;
const mockSendCode = sendVerifyCode as jest.Mock;
const mockReset = resetRootTo as jest.Mock;

/**
 * A new store for each call keeps a region chosen in one test out of the next.
 */
function open() {
  const store = createAppStore();
  const navigation = { navigate: jest.fn() };
  renderScreen(<Register navigation={navigation} />, { store, withoutModalHost: true });
  return { store, navigation };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * If the button reports no state this gives undefined, which fails both toBe(true) and
 * toBe(false), so the tests need an explicit value.
 */
const disabled = () => screen.getByTestId('register.submit').props.accessibilityState?.disabled;
/**
 * The async act lets promises settled by the press run on, so their state changes are in place
 * before the next assertion.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

/** Everything a phone registration needs, the region through the store as the picker leaves it. */
function fillPhoneForm(store: ReturnType<typeof createAppStore>, skip: string[] = []) {
  // Keys are test ids, which lets skip name a field directly. The region and the box are not text
  // fields, so they have the skip words 'area' and 'agree'.
  const values: Record<string, string> = {
    'register.phoneNum': '13912345678',
    'register.email': 'new@tamru.example',
    'register.password': 'Sunny2025',
    'register.userName': 'Li Wei',
    'register.corporationName': 'Sun Shop',
    'register.verifyCode': '123456',
  };
  for (const [id, text] of Object.entries(values)) if (!skip.includes(id)) type(id, text);
  // Dispatching from outside the components re-renders the screen, hence act. The void keeps the
  // callback from returning the action to it.
  if (!skip.includes('area')) act(() => void store.dispatch(setCurrentArea({ id: 45, name: "Côte d'Ivoire" })));
  if (!skip.includes('agree')) fireEvent.press(screen.getByTestId('register.agree'));
}

/**
 * The password is left out because it is sent encrypted and checked separately. The region id 45
 * from the store is expected as the text '45'.
 */
const expectedRecord = {
  email: 'new@tamru.example',
  phoneNum: '13912345678',
  phoneArea: '86',
  userName: 'Li Wei',
  verifyCode: '123456',
  areaName: "Côte d'Ivoire",
  areaCode: '45',
  corporationName: 'Sun Shop',
  loginName: '13912345678',
  loginType: 1,
};

beforeEach(async () => {
  setLocale('en');
  // Clears recorded calls only. Answers set with mockResolvedValue stay in force for later tests.
  jest.clearAllMocks();
  // Tests that expect missing keys, or no keys at all, depend on this.
  await AsyncStorage.clear();
  NavigationUtil.navigation = null;
});

describe('"Sign up now" rules', () => {
  it('is enabled once everything but the name is filled and the box is ticked', () => {
    const { store } = open();
    expect(disabled()).toBe(true);
    // Leaving out only the name shows that it is optional, since the button still becomes enabled.
    fillPhoneForm(store, ['register.userName']);
    expect(disabled()).toBe(false);
  });

  it.each([
    ['register.phoneNum'],
    ['register.email'],
    ['register.password'],
    ['register.corporationName'],
    ['register.verifyCode'],
    ['area'],
    ['agree'],
  ])('stays disabled without %s', (missing) => {
    // Runs once per entry, each time with a form complete but for that one item, so a failure
    // points at a single rule.
    const { store } = open();
    fillPhoneForm(store, [missing]);
    expect(disabled()).toBe(true);
  });

  it('the empty start region does not count as chosen and does not break the form', () => {
    const { store } = open();
    // An empty array is truthy yet has no id or name, so a plain truthiness check would take it
    // for a chosen region.
    act(() => void store.dispatch(setCurrentArea([])));
    expect(screen.getByTestId('register.area')).toHaveTextContent('商家地区');
  });
});

describe('kinds and the region', () => {
  it('the phone kind asks for the number on top; e-mail swaps them; a switch empties all but the box', () => {
    const { store } = open();
    expect(screen.getByTestId('register.kindTitle')).toHaveTextContent('Phone Number');
    fillPhoneForm(store);
    // Proves the region was really shown before the switch; otherwise the placeholder check
    // further down would prove nothing.
    expect(screen.getByTestId('register.area')).toHaveTextContent("Côte d'Ivoire");
    fireEvent.press(screen.getByTestId('register.tab.2'));
    expect(screen.getByTestId('register.kindTitle')).toHaveTextContent('E-mail');
    expect(screen.getByTestId('register.email').props.value).toBe('');
    expect(screen.getByTestId('register.phoneNum').props.value).toBe('');
    // The number is emptied but its dial code stays.
    expect(screen.getByTestId('register.phoneNum.area')).toHaveTextContent('(+86)');
    expect(screen.getByTestId('register.area')).toHaveTextContent('商家地区');
    expect(screen.getByTestId('register.agree').props.accessibilityState.checked).toBe(true);
  });

  it('the region row opens the picker and the links open the legal pages with their titles', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByTestId('register.area'));
    fireEvent.press(screen.getByTestId('register.service'));
    fireEvent.press(screen.getByTestId('register.privacy'));
    // Comparing the whole call list also checks the order and that nothing else was opened.
    expect(navigation.navigate.mock.calls).toEqual([
      ['areaName', undefined],
      ['service', { type: 'service', navigationTitle: 'T&Cs' }],
      ['privacy', { type: 'privacy', navigationTitle: 'Privacy Policy' }],
    ]);
  });

  it('with the e-mail kind the code goes to the typed address, without a dial code', async () => {
    mockSendCode.mockResolvedValue({ code: 200 });
    open();
    fireEvent.press(screen.getByTestId('register.tab.2'));
    type('register.email', 'new@tamru.example');
    // Only the address has been filled in, so asking for a code must not depend on the rest of the
    // form.
    await press('register.verifyCode.send');
    expect(mockSendCode).toHaveBeenCalledWith({ loginName: 'new@tamru.example', loginType: 2 });
  });
});

describe('signing up', () => {
  it('registers, signs in with the same record and lands on the no-permission page alone', async () => {
    mockRegister.mockResolvedValue({ code: 200 });
    mockLogin.mockResolvedValue({ code: 200, data: { token: 'new-token', roleCode: 9 } });
    const { store } = open();
    fillPhoneForm(store);
    await press('register.submit');

    const sent = mockRegister.mock.calls[0][0];
    // Borrowing the sent password makes this line check all the other fields; the next line checks
    // the password itself.
    expect(sent).toEqual({ ...expectedRecord, password: sent.password });
    expect(decrypt(sent.password)).toBe('Sunny2025');
    expect(mockLogin).toHaveBeenCalledWith(sent);
    // A stored password would be an extra key and fail this comparison, so the saved record must
    // go without it.
    expect(JSON.parse((await AsyncStorage.getItem('userInfo'))!)).toEqual(expectedRecord);
    expect(await AsyncStorage.getItem('Authorization')).toBe('new-token');
    // Storage holds text, so the role is '9' here but the number 9 in the store.
    expect(await AsyncStorage.getItem('roleCode')).toBe('9');
    expect(await AsyncStorage.getItem('versionFrom')).toBeNull();
    expect(store.getState().login.roleCode).toBe(9);
    expect(store.getState().bluetooth.bluetoothRole).toBe('');
    expect(mockReset).toHaveBeenCalledWith('userHome');
  });

  it('a second press while the request runs sends nothing', async () => {
    // Receives the promise's resolve function, so the test decides when the request ends. The
    // empty function only serves as a start value.
    let answer: (v: unknown) => void = () => undefined;
    mockRegister.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = open();
    fillPhoneForm(store);
    // Both presses land while the request is still open, because nothing answers it until later.
    fireEvent.press(screen.getByTestId('register.submit'));
    fireEvent.press(screen.getByTestId('register.submit'));
    expect(screen.getByTestId('register.sending')).toBeTruthy();
    // Ends the request without an answer, which must make the button usable again.
    await act(async () => answer(undefined));
    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(disabled()).toBe(false);
  });

  it('an account created whose sign-in got no answer only signs in on the next press', async () => {
    mockRegister.mockResolvedValue({ code: 200 });
    // The first sign-in gets no answer and the second succeeds, while registration would succeed
    // every time.
    mockLogin.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ code: 200, data: { token: 't2', roleCode: 9 } });
    const { store } = open();
    fillPhoneForm(store);
    await press('register.submit');
    expect(mockReset).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('Authorization')).toBeNull();
    await press('register.submit');
    // Still one call after two presses: the screen has to remember that the account exists and
    // repeat only the sign-in.
    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(mockLogin).toHaveBeenCalledTimes(2);
    expect(mockReset).toHaveBeenCalledWith('userHome');
  });

  // Each inner array is one argument list, so [undefined] runs the test with no answer at all,
  // next to the case of a refusal with a code.
  it.each([[{ code: 10008, msg: 'Verification code error' }], [undefined]])(
    'a refused registration (%p) stores nothing and keeps the form',
    async (answer) => {
      mockRegister.mockResolvedValue(answer);
      const { store } = open();
      fillPhoneForm(store);
      await press('register.submit');
      expect(mockLogin).not.toHaveBeenCalled();
      // No key of any kind may be written, which covers the user record and the token together.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(screen.getByTestId('register.corporationName').props.value).toBe('Sun Shop');
      expect(disabled()).toBe(false);
    },
  );
});
