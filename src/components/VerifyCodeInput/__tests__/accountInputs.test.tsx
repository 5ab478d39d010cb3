/*
 * Component tests for the password, phone and verification code fields, with English texts and a
 * toast that is replaced by a spy. The fields are found by test ID, text or accessible name, then
 * pressed or typed into, and the result is read from the next render. Navigation is a fake object
 * put on the shared `NavigationUtil`, so a test can inspect the route asked for and call the
 * callback passed in its params. The last group checks what assistive tech and autofill get to
 * know about the same fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { InputPhone } from '@/components/InputPhone';
import { CustomInput } from '@/components/CustomInput';
import { InputPW } from '@/components/InputPW';
import { setLocale } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { doSendVerifyCode, sendVerifyCode } from '@/services/api';

import { VerifyCodeInput } from '..';

// Jest lifts this call above the imports, so the modules loaded by them get these two mock
// functions in place of the real requests.
jest.mock('@/services/api', () => ({ sendVerifyCode: jest.fn(), doSendVerifyCode: jest.fn() }));
const mockSend = sendVerifyCode as jest.Mock;
const mockDoSend = doSendVerifyCode as jest.Mock;

/**
 * Puts a fresh fake on `NavigationUtil` and returns it for the assertions. It isn't taken off
 * afterwards, so a test that looks at navigation calls this itself rather than relying on what an
 * earlier one left.
 */
function fakeNav() {
  const nav = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  NavigationUtil.navigation = nav;
  return nav;
}

beforeEach(() => {
  // The assertions compare English texts, so the locale is fixed before each test.
  setLocale('en');
  // This empties the recorded calls but keeps the implementations, so an answer set with
  // `mockResolvedValue` in one test lasts until another replaces it.
  jest.clearAllMocks();
  // Keeps toasts from being shown and records them, so that their type and text can be checked.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Runs after a failed test too, so fake timers never leak into the tests that follow, which wait
// on real promises.
afterEach(() => jest.useRealTimers());

describe('InputPW', () => {
  // Holds the text the way a screen would: what is typed goes up through `onChangeText` and comes
  // back as `defaultValue`. The label test needs this round trip to see the field change from
  // empty to filled.
  function Owner({ labelFlag }: { labelFlag?: boolean }) {
    const [value, setValue] = useState('');
    return <InputPW defaultValue={value} onChangeText={setValue} labelFlag={labelFlag} />;
  }

  it('the eye switches between masked and shown text', () => {
    render(<Owner />);
    const field = screen.getByTestId('inputPW');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('inputPW.eye'));
    // The field is looked up again after each press, so that the props read are those of the
    // latest render.
    expect(screen.getByTestId('inputPW').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('inputPW.eye').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('inputPW.eye'));
    expect(screen.getByTestId('inputPW').props.secureTextEntry).toBe(true);
  });

  it('shows no label while empty and "Password" once something is typed', () => {
    render(<Owner />);
    // While empty the label element is still there and holds a space; it is only the text that is
    // missing. With `labelFlag` the element itself is gone, as the next test checks.
    expect(screen.getByTestId('inputPW.label')).toHaveTextContent(' ');
    fireEvent.changeText(screen.getByTestId('inputPW'), 'a');
    expect(screen.getByTestId('inputPW.label')).toHaveTextContent('Password');
    expect(screen.getByTestId('inputPW').props.maxLength).toBe(50);
  });

  it('draws no label line with labelFlag', () => {
    render(<Owner labelFlag />);
    fireEvent.changeText(screen.getByTestId('inputPW'), 'abc');
    expect(screen.queryByTestId('inputPW.label')).toBeNull();
  });
});

describe('InputPhone', () => {
  it('starts at 86 with an empty first code and reports nothing until a code is picked', () => {
    const nav = fakeNav();
    const onArea = jest.fn();
    const onPhone = jest.fn();
    render(<InputPhone defaultPhoneArea="" onChangePhoneArea={onArea} onChangeText={onPhone} />);
    // An empty `defaultPhoneArea` is drawn as 86, yet the owner isn't told of that fallback:
    // `onArea` has still not been called after typing a number.
    expect(screen.getByText('(+86) ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('inputPhone'), '555');
    expect(onPhone).toHaveBeenCalledWith('555');
    expect(onArea).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('inputPhone.area'));
    // The fake navigation opens no picker screen. The test takes the params from the first
    // `navigate` call and plays the picker's part itself by calling `onSetPhoneArea`.
    const [route, params] = nav.navigate.mock.calls[0];
    expect(route).toBe('phoneArea');
    expect(params.phoneArea).toBe('86');
    // The callback sets state outside of a fired event, so `act` is needed for the new code to be
    // drawn before the next line looks for it.
    act(() => params.onSetPhoneArea('49'));
    expect(screen.getByText('(+49) ')).toBeTruthy();
    expect(onArea).toHaveBeenCalledWith('49');
  });

  it('the disabled form shows the code in grey and cannot be tapped or typed into', () => {
    const nav = fakeNav();
    render(<InputPhone disabled defaultPhoneArea="31" defaultValue="61234567" />);
    // The disabled form writes the code without brackets, "+31 " against "(+86) " in the editable
    // one, so the exact text tells the two apart.
    expect(screen.getByText('+31 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inputPhone.area'));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('inputPhone').props.editable).toBe(false);
  });
});

describe('VerifyCodeInput', () => {
  // A function rather than a stored element, because the button's content changes between the
  // title, the spinner and the countdown, and each check needs the current one.
  const sendTitle = () => screen.getByTestId('verifyCode.send');

  // The last column is the toast expected, with null for none. An empty account name ends the
  // press silently, while a name of the wrong format for its type is answered with a message.
  it.each([
    ['no account name', { accountType: 1, accountName: '' }, null],
    ['a bad number for 86', { accountType: 1, accountName: '123', phoneArea: '86' }, 'Phone number format error'],
    ['a bad e-mail address', { accountType: 2, accountName: 'a@b' }, 'E-mail format error'],
  ])('Send with %s sends nothing', async (_label, props, toast) => {
    render(<VerifyCodeInput {...props} />);
    // The press handler is async, so the awaited `act` lets its promise and the state updates
    // after it settle before anything is checked.
    await act(async () => fireEvent.press(sendTitle()));
    expect(mockSend).not.toHaveBeenCalled();
    expect(mockDoSend).not.toHaveBeenCalled();
    if (toast) expect(Toast.show).toHaveBeenCalledWith({ type: 'oneToast', text1: toast });
    else expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['registration, phone with a code that has no rule', 'registers', 1, '123', '49', mockSend, { loginName: '123', loginType: 1, phoneArea: '49' }],
    ['cancellation, phone', undefined, 1, '13800000001', '86', mockDoSend, { loginName: '13800000001', loginType: 1, phoneArea: '86' }],
    ['cancellation, e-mail (no dial code sent)', undefined, 2, 'a@b.c', '86', mockDoSend, { loginName: 'a@b.c', loginType: 2 }],
  ])('%s goes to its endpoint with its body', async (_l, verifyType, accountType, accountName, phoneArea, endpoint, body) => {
    endpoint.mockResolvedValue({ code: 200 });
    render(
      <VerifyCodeInput verifyType={verifyType} accountType={accountType} accountName={accountName} phoneArea={phoneArea} />,
    );
    await act(async () => fireEvent.press(sendTitle()));
    expect(endpoint).toHaveBeenCalledWith(body);
  });

  it('locks Send for 60 seconds after a sent code, then offers it again', async () => {
    // Fake timers have to be in place before an interval is created, or advancing the clock would
    // not move it.
    jest.useFakeTimers();
    mockDoSend.mockResolvedValue({ code: 200 });
    render(<VerifyCodeInput accountType={2} accountName="a@b.c" />);
    await act(async () => fireEvent.press(sendTitle()));
    expect(sendTitle()).toHaveTextContent('60s');
    act(() => jest.advanceTimersByTime(1000));
    expect(sendTitle()).toHaveTextContent('59s');
    await act(async () => fireEvent.press(sendTitle()));
    expect(mockDoSend).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(59000));
    expect(sendTitle()).toHaveTextContent('Send');
    await act(async () => fireEvent.press(sendTitle()));
    expect(mockDoSend).toHaveBeenCalledTimes(2);
  });

  it('a refused or lost request starts no lock', async () => {
    // The two answers are used up in order: first a refusal, with a code other than 200, then
    // undefined for a request that brought no answer.
    mockDoSend.mockResolvedValueOnce({ code: 10005, msg: 'Account does not exist' }).mockResolvedValueOnce(undefined);
    render(<VerifyCodeInput accountType={2} accountName="a@b.c" />);
    await act(async () => fireEvent.press(sendTitle()));
    expect(sendTitle()).toHaveTextContent('Send');
    await act(async () => fireEvent.press(sendTitle()));
    expect(sendTitle()).toHaveTextContent('Send');
    expect(mockDoSend).toHaveBeenCalledTimes(2);
  });

  it('a press while the request runs sends nothing more', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Keeps the promise's `resolve` in `answer`, so the test itself decides when the request ends
    // and can look at the state in between.
    mockDoSend.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<VerifyCodeInput accountType={2} accountName="a@b.c" />);
    await act(async () => {
      fireEvent.press(sendTitle());
    });
    expect(screen.getByTestId('verifyCode.spinner')).toBeTruthy();
    await act(async () => {
      fireEvent.press(sendTitle());
    });
    expect(mockDoSend).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200 }));
    expect(sendTitle()).toHaveTextContent('60s');
  });
});

describe('names for assistive tech', () => {
  // Each row gives a way to draw the field, the accessible name expected and the autofill hint
  // expected. The fields come as functions so that an element is created only inside its own test.
  it.each([
    ['password field (label line hidden)', () => <InputPW labelFlag testID="f" />, 'Password', 'current-password'],
    ['password field of a new account', () => <InputPW labelFlag autoComplete="new-password" testID="f" />, 'Password', 'new-password'],
    ['password field with its own label', () => <InputPW label="Old one" testID="f" />, 'Old one', 'current-password'],
    ['masked field by its hint', () => <CustomInput labelFlag placeholder="New password" autoComplete="new-password" onChangeText={() => undefined} testID="f" />, 'New password', 'new-password'],
    ['phone number field', () => <InputPhone testID="f" />, 'Phone', 'tel-national'],
    ['verification code field', () => <VerifyCodeInput testID="f" accountName="" />, 'Verification code', 'one-time-code'],
  ])('the %s is named and says what may fill it', (_, draw, name, autoComplete) => {
    render(draw());
    const field = screen.getByLabelText(name);
    // Finding the field by name and then by test ID must give the same element. This proves that
    // the name sits on the text input itself and not on a label or wrapper around it.
    expect(field).toBe(screen.getByTestId('f'));
    expect(field).toHaveProp('autoComplete', autoComplete);
  });

  it('the eye is named apart from its field and tells whether the password shows', () => {
    render(<InputPW defaultValue="secret1" />);
    const eye = screen.getByRole('button', { name: 'show password' });
    expect(eye).toBe(screen.getByTestId('inputPW.eye'));
    // The state is what tells whether the password shows: `checked` is false while it is masked
    // and turns true after one press.
    expect(eye.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(eye);
    expect(screen.getByTestId('inputPW.eye').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('the dial code button names what it picks', () => {
    render(<InputPhone defaultPhoneArea="31" />);
    // The button's name holds the current code as well as the purpose, so a screen reader user
    // hears +31 without opening the picker.
    expect(screen.getByRole('button', { name: 'Select Country/Code +31' })).toBeTruthy();
  });
});
