/*
 * Exercises the password, personal information and user name screens against a real store and an
 * in-memory storage, with the cloud calls and the root reset mocked. renderWith seeds the store
 * with a signed-in user and returns it, so a test can press a button and then compare three
 * places: what was sent, what the store holds and what storage holds. The rule and row functions
 * are also tested directly through tables, without rendering. Mock calls are cleared before each
 * test, which is why call counts can be exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { resetRootTo } from '@/navigation/resetRoot';
import { PersonInfo } from '@/pages/personInfo';
import { personRows } from '@/pages/personInfo/personRows';
import { SetUsername } from '@/pages/setUsername';
import { modifyPwd, updateBluetoothUser } from '@/services/api';
import { decrypt } from '@/services/encrypt';
import { createAppStore } from '@/store';
import type { UserInfo } from '@/store/types';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';
import { renderScreen } from '@/testUtils/renderScreen';

import { SetPassword } from '..';
import { passwordProblem } from '../passwordRules';

// Jest lifts these calls above the imports, so the screens receive the mocks. The bare functions
// return undefined until a test sets an answer, which the screens treat as a failed request.
jest.mock('@/services/api', () => ({ modifyPwd: jest.fn(), updateBluetoothUser: jest.fn() }));
jest.mock('@/navigation/resetRoot', () => ({ resetRootTo: jest.fn() }));

/**
 * Installed once for the whole file; the returned backend lets tests seed the storage and read
 * back what was written.
 */
const backend = installMemoryAsyncStorage();
const mockModify = modifyPwd as jest.Mock;
const mockUpdate = updateBluetoothUser as jest.Mock;
/**
 * Reduces the recorded toasts to their first text line, in the order shown. An empty list
 * therefore proves that no toast appeared at all.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([p]) => p.text1);

/**
 * Serves as both the input and the expected value: refusal tests compare the store with this very
 * record to show that nothing changed.
 */
const record: UserInfo = {
  id: 1002,
  userName: 'Uma',
  corporationName: 'Sun Shop',
  roleCode: 2,
  phoneNum: '13800000002',
  phoneArea: '86',
  email: 'user@tamru.example',
  areaName: 'Oman',
  createdTime: '2024-03-01T08:30:00',
};

function renderWith(node: React.ReactElement, user: UserInfo = record) {
  const store = createAppStore();
  store.dispatch({ type: 'USERINFO_SET', userInfo: user });
  // A token is needed so that the tests can tell a kept sign-in ('tok') from an ended one (empty).
  store.dispatch({ type: 'AUTHORIZATION_SET', Authorization: 'tok' });
  renderScreen(node, { store, withoutModalHost: true });
  return store;
}

/**
 * The async act lets the promises started by the press settle before the test goes on, so
 * assertions can follow directly.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

beforeEach(() => {
  setLocale('en');
  jest.clearAllMocks();
  // Replaces the real toast display and records the calls that toasts() reads.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('password rules', () => {
  // The table pins the order of the rules as well as their results. Five characters fail on length
  // and six pass; 'abc' repeated as old and new reports the length problem, not the reuse one, so
  // length is checked first. Digits alone, letters alone and symbols alone share one message.
  it.each([
    // old, new, confirmation, first problem
    ['ab1', 'Better2025', 'Better2025', undefined], // a short current password can still be changed
    ['Solar2024', 'ab1cd', 'ab1cd', 'plant_445'],
    ['Solar2024', 'ab1cde', 'ab1cde', undefined],
    ['Solar2024', 'Solar2024', 'Solar2024', 'plant_49'],
    ['Solar2024', '12345678', '12345678', 'plant_336'],
    ['Solar2024', 'abcdefgh', 'abcdefgh', 'plant_336'],
    ['Solar2024', '!!!!!!!!', '!!!!!!!!', 'plant_336'],
    ['Solar2024', 'Better2025', 'Better2026', 'user_1'],
    ['abc', 'abc', 'abc', 'plant_445'],
  ])('%s -> %s / %s: %p', (oldPassword, newPassword, confirmPassword, problem) => {
    expect(passwordProblem({ oldPassword, newPassword, confirmPassword })).toBe(problem);
  });
});

describe('change password', () => {
  // The confirmation defaults to the new password, so a test that changes only the new one does
  // not trip the mismatch rule by accident.
  const fill = (old = 'Solar2024', next = 'Better2025', again = next) => {
    fireEvent.changeText(screen.getByTestId('setPassword.oldPassword'), old);
    fireEvent.changeText(screen.getByTestId('setPassword.newPassword'), next);
    fireEvent.changeText(screen.getByTestId('setPassword.confirmPassword'), again);
  };
  const disabled = () => screen.getByTestId('setPassword.confirm').props.accessibilityState.disabled;

  it('enables the button only while all three fields hold text; a clear button disables it', () => {
    renderWith(<SetPassword />);
    expect(disabled()).toBe(true);
    fill();
    expect(disabled()).toBe(false);
    // Emptying a single field is enough to disable the button, even though the other two still
    // hold text.
    fireEvent.press(screen.getByTestId('setPassword.newPassword.clear'));
    expect(disabled()).toBe(true);
  });

  it('a broken rule shows its toast and sends nothing', async () => {
    renderWith(<SetPassword />);
    // Eight digits satisfy the length rule, so the toast has to come from the complexity rule.
    fill('Solar2024', '12345678');
    await press('setPassword.confirm');
    expect(toasts()).toEqual([
      'The new password does not meet length and complexity requirements. Please try another one.',
    ]);
    expect(mockModify).not.toHaveBeenCalled();
  });

  it('sends both passwords scrambled, ends the sign-in with awaited writes and leaves only login', async () => {
    mockModify.mockResolvedValue({ code: 200 });
    // Storage starts with the full signed-in state, which makes the later comparison show what is
    // kept as well as what is cleared.
    backend.seed({ Authorization: 'tok', userInfo: JSON.stringify(record), roleCode: '2', versionFrom: '2' });
    const store = renderWith(<SetPassword />);
    fill();
    await press('setPassword.confirm');
    const [{ oldPwd, newPwd }] = mockModify.mock.calls[0];
    // Decrypting the sent values checks that they were encrypted and that old and new were not
    // swapped, without fixing the cipher text in the test.
    expect([decrypt(oldPwd), decrypt(newPwd)]).toEqual(['Solar2024', 'Better2025']);
    // Signing out empties the token and the user record, while roleCode and versionFrom stay as
    // seeded.
    expect(Object.fromEntries(backend.data)).toEqual({
      Authorization: '',
      userInfo: '{}',
      roleCode: '2',
      versionFrom: '2',
    });
    expect(store.getState().login.Authorization).toBe('');
    expect(store.getState().login.userInfo).toEqual({});
    expect(resetRootTo).toHaveBeenCalledWith('login');
    expect(toasts()).toEqual(['Modified. Please log in with new password.']);
  });

  // Covers both an answer with another code and no answer at all. The screen adds no toast of its
  // own in either case.
  it.each([[{ code: 10013, msg: 'The original password is incorrect' }], [undefined]])(
    'a refusal (%p) keeps the sign-in and the fields',
    async (answer) => {
      mockModify.mockResolvedValue(answer);
      const store = renderWith(<SetPassword />);
      fill();
      await press('setPassword.confirm');
      expect(store.getState().login.Authorization).toBe('tok');
      expect(resetRootTo).not.toHaveBeenCalled();
      expect(screen.getByTestId('setPassword.oldPassword').props.value).toBe('Solar2024');
      expect(toasts()).toEqual([]);
    },
  );

  it('a second press while the request runs sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open because its resolve function is kept aside, so the second press falls
    // inside the running request.
    mockModify.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWith(<SetPassword />);
    fill();
    fireEvent.press(screen.getByTestId('setPassword.confirm'));
    fireEvent.press(screen.getByTestId('setPassword.confirm'));
    // Finishes the request with no answer, so the test does not end with work still pending.
    await act(async () => answer(undefined));
    expect(mockModify).toHaveBeenCalledTimes(1);
  });
});

describe('personal information', () => {
  it('shows the seven rows of the record', () => {
    renderWith(<PersonInfo />);
    // Lists the keys in a fixed order so that a single comparison covers all seven values. Role 2
    // gives the middle level, and the T in the stored time becomes a space.
    const values = ['corporationName', 'userName', 'level', 'phone', 'email', 'areaName', 'createdTime'].map(
      (key) => screen.getByTestId(`personInfo.row.${key}.value`).props.children,
    );
    expect(values).toEqual([
      'Sun Shop',
      'Uma',
      '中级',
      '+86 13800000002',
      'user@tamru.example',
      'Oman',
      '2024-03-01 08:30:00',
    ]);
    expect(screen.getByTestId('personInfo.row.level.label')).toHaveTextContent('等级');
  });

  // Covers the gaps in a record: an area code without a number counts as not bound, an unknown
  // role 7 gives an empty text, and only the first T of a timestamp is replaced.
  it.each([
    [{ phoneArea: '86' }, 'phone', 'Not bound'],
    [{}, 'email', 'Not bound'],
    [{}, 'corporationName', '--'],
    [{ roleCode: 7 }, 'level', ''],
    [{ roleCode: 9 }, 'level', '无权限'],
    [{ createdTime: '2024-03-01T08:30:00T1' }, 'createdTime', '2024-03-01 08:30:00T1'],
    [{}, 'createdTime', '--'],
  ])('record %p shows %s as %p', (user, key, value) => {
    expect(personRows(user as UserInfo).find((row) => row.key === key)?.value).toBe(value);
  });
});

describe('change user name', () => {
  // Passed in as a prop, so the tests can see whether the screen closes itself.
  const navigation = { goBack: jest.fn() };

  it('counts characters past 30 and accepts 40; the name goes to the cloud and the stored record', async () => {
    mockUpdate.mockResolvedValue({ code: 200 });
    const store = renderWith(<SetUsername navigation={navigation} />);
    expect(screen.getByTestId('inputName.field').props.value).toBe('Uma');
    // Forty characters exceed the counter's 30 yet are still accepted: the counter reads 40/30 and
    // the full name is sent.
    const long = 'x'.repeat(40);
    fireEvent.changeText(screen.getByTestId('inputName.field'), long);
    expect(screen.getByTestId('inputName.counter')).toHaveTextContent('40/30');
    await press('inputName.confirm');
    // The request carries just the new name and the id; the rest of the record is merged locally,
    // as the next two checks show.
    expect(mockUpdate).toHaveBeenCalledWith({ userName: long, id: 1002 });
    expect(store.getState().login.userInfo).toEqual({ ...record, userName: long });
    expect(JSON.parse(backend.data.get('userInfo')!)).toEqual({ ...record, userName: long });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Modify usernameSuccess']);
  });

  it('the clear glyph empties the field and disables the button', () => {
    renderWith(<SetUsername navigation={navigation} />);
    fireEvent.press(screen.getByTestId('inputName.clear'));
    expect(screen.getByTestId('inputName.counter')).toHaveTextContent('0/30');
    expect(screen.getByTestId('inputName.confirm').props.accessibilityState.disabled).toBe(true);
  });

  // A refusal is shown only when the answer carries a message. In all three cases the old record
  // stays and the screen remains open.
  it.each([
    [
      { code: 10012, msg: 'The user name must be 1 to 50 characters long' },
      ['The user name must be 1 to 50 characters long'],
    ],
    [{ code: 500 }, []],
    [undefined, []],
  ])('a refusal %p shows %p and keeps the record', async (answer, shown) => {
    mockUpdate.mockResolvedValue(answer);
    const store = renderWith(<SetUsername navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('inputName.field'), 'Ann');
    await press('inputName.confirm');
    expect(toasts()).toEqual(shown);
    expect(store.getState().login.userInfo).toEqual(record);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a record without a name starts empty, with the button disabled', () => {
    renderWith(<SetUsername navigation={navigation} />, { id: 5 });
    expect(screen.getByTestId('inputName.field').props.value).toBe('');
    expect(screen.getByTestId('inputName.confirm').props.accessibilityState.disabled).toBe(true);
  });
});
