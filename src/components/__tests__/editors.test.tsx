/*
 * Checks the two editors, the single-value dialog and the range sheet, without any settings row
 * around them. Both leave opening and closing to their owner, so small owners with state stand in
 * for it and offer a button to open the editor again. The tests type, leave or confirm, then read
 * the field, the callbacks and the error text. Reopening matters as much as closing, because what
 * a field holds next time depends on how it was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  CustomRangeBottomSheet,
  RANGE_MESSAGE_MS,
  type CustomRangeBottomSheetProps,
} from '@/components/CustomRangeBottomSheet';
import { InputModal, type InputModalProps } from '@/components/InputModal';

jest.mock('@/i18n', () => jest.requireActual('@/testUtils/i18nMock'));
// The mock function is created inside the factory, so no outer variable is needed. `__esModule`
// makes the default import below resolve to this object, and `toastShow` is then the same function
// the dialog calls.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
const toastShow = Toast.show as jest.Mock;
beforeEach(() => toastShow.mockClear());

/** An owner that opens and closes the dialog as the dialog asks. */
function DialogOwner(props: Partial<InputModalProps>) {
  // Starts open, so a test can type at once. `props` is spread last, after the title and
  // `backHandler`, which lets a case replace either.
  const [open, setOpen] = useState(true);
  return (
    <>
      <InputModal visible={open} title="Power" backHandler={() => setOpen(false)} {...props} />
      {open ? null : <OpenButton onPress={() => setOpen(true)} />}
    </>
  );
}
function OpenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="reopen" onPress={onPress}>
      <Text>open</Text>
    </Pressable>
  );
}
/**
 * These helpers look the element up on every call, because the field is gone while the dialog is
 * closed and has to be found again afterwards.
 */
const field = () => screen.getByTestId('inputModal.field');
const type = (text: string) => fireEvent.changeText(field(), text);
const leave = () => fireEvent(field(), 'blur');
const confirm = () => fireEvent.press(screen.getByTestId('inputModal.confirm'));

describe('InputModal', () => {
  // The generic hint 'Please enter' counts as no hint and stays out of the title; a real range
  // goes on a second line in brackets. The identity normaliser keeps that line break visible to
  // the check.
  it.each<[string | undefined, string]>([
    [undefined, 'Power'],
    ['Please enter', 'Power'],
    ['1~65535s', 'Power\n(1~65535s)'],
  ])('placeholder %p gives the title %p', (placeholder, title) => {
    render(<DialogOwner placeholder={placeholder} />);
    expect(screen.getByTestId('inputModal.title')).toHaveTextContent(title, { normalizer: (t) => t });
  });

  // Both bounds are allowed values: 1 and 20000 pass, 0 and 20001 do not, and a `max` of null
  // means no upper limit. A refused text closes the dialog just like an accepted one, and in both
  // cases the next opening starts empty. A refusal is not a cancel, so `onCancel` stays silent.
  it.each<[string, number | null, boolean]>([
    ['0', 20000, false],
    ['1', 20000, true],
    ['20000', 20000, true],
    ['20001', 20000, false],
    ['999999', null, true],
  ])('with min 1: %p (max %p) accepted %p', (text, max, accepted) => {
    const getModalInputValue = jest.fn();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DialogOwner
        min={1}
        max={max}
        flag="fwChargePower"
        getModalInputValue={getModalInputValue}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    type(text);
    confirm();
    if (accepted) {
      expect(getModalInputValue).toHaveBeenCalledWith(text, 'fwChargePower');
      expect(onConfirm).toHaveBeenCalledWith(text);
      expect(toastShow).not.toHaveBeenCalled();
    } else {
      expect(getModalInputValue).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(toastShow).toHaveBeenCalledWith({ type: 'oneToast', text1: 'out of range' });
    }
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('inputModal.field')).toBeNull();
    fireEvent.press(screen.getByTestId('reopen'));
    expect(field().props.value).toBe('');
  });

  // Leaving the field turns '2.5' into '3' at no decimals, and Confirm passes on that text. The
  // second argument is the `flag` prop, undefined here because none was given.
  it('leaving rounds to accuracy and Confirm reports the rounded text', () => {
    const getModalInputValue = jest.fn();
    render(<DialogOwner accuracy={0} getModalInputValue={getModalInputValue} />);
    type('2.5');
    leave();
    expect(field().props.value).toBe('3');
    confirm();
    expect(getModalInputValue).toHaveBeenCalledWith('3', undefined);
  });

  it('an empty field left behind holds 0', () => {
    render(<DialogOwner />);
    leave();
    expect(field().props.value).toBe('0');
  });

  // Cancel only hides the dialog: the component stays mounted and keeps '42', whereas Confirm
  // empties the field. This owner is written out so that both callbacks write to one list, which
  // shows that the request to close comes first.
  it('Cancel keeps the text for the next opening and calls onCancel after backHandler', () => {
    const calls: string[] = [];
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <InputModal
            visible={open}
            backHandler={() => {
              calls.push('back');
              setOpen(false);
            }}
            onCancel={() => calls.push('cancel')}
          />
          <OpenButton onPress={() => setOpen(true)} />
        </>
      );
    }
    render(<Owner />);
    type('42');
    fireEvent.press(screen.getByTestId('inputModal.cancel'));
    expect(calls).toEqual(['back', 'cancel']);
    fireEvent.press(screen.getByTestId('reopen'));
    expect(field().props.value).toBe('42');
  });

  // `backHandler` is a bare mock here, so `visible` stays true: the tap only asks, and the owner
  // decides whether to close.
  it('a tap on the backdrop asks to close without onCancel', () => {
    const backHandler = jest.fn();
    const onCancel = jest.fn();
    render(<InputModal visible backHandler={backHandler} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('inputModal.backdrop'));
    expect(backHandler).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // With this type the text is free: neither typing nor leaving changes it, so 'ab.c..1' is
  // reported exactly as entered.
  it('type "input" keeps letters and dots and does not normalise on leaving', () => {
    const getModalInputValue = jest.fn();
    render(<DialogOwner type="input" getModalInputValue={getModalInputValue} />);
    type('ab.c..1');
    leave();
    expect(field().props.value).toBe('ab.c..1');
    confirm();
    expect(getModalInputValue).toHaveBeenCalledWith('ab.c..1', undefined);
  });

  // No blur is fired, so Confirm has to tidy the text itself: a lone '-' or '.' and an empty field
  // become '0', and '5.' becomes '5'.
  it.each<[string, string]>([
    ['-', '0'],
    ['', '0'],
    ['5.', '5'],
    ['.', '0'],
  ])('Confirm on a field never left (%p) reports a number (%p)', (text, reported) => {
    const getModalInputValue = jest.fn();
    render(<DialogOwner getModalInputValue={getModalInputValue} />);
    // The field already starts empty, so the empty case goes straight to Confirm.
    if (text) type(text);
    confirm();
    expect(getModalInputValue).toHaveBeenCalledWith(reported, undefined);
  });

  it('starts from defaultValue and cleans each keystroke', () => {
    render(<DialogOwner defaultValue={12} />);
    expect(field().props.value).toBe('12');
    type('1.2.3x');
    expect(field().props.value).toBe('1.23');
  });

  // `changeText` calls the handler directly and skips the native length limit, so the cut from 60
  // to 40 characters has to happen in the component's own code.
  it('caps the field at maxLength even for a paste', () => {
    render(<DialogOwner maxLength={40} />);
    type('9'.repeat(60));
    expect(field().props.value).toHaveLength(40);
  });
});

/**
 * Works like the dialog's owner, but its reopen button is drawn all the time, not only while the
 * sheet is closed.
 */
function SheetOwner(props: Partial<CustomRangeBottomSheetProps>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <CustomRangeBottomSheet isVisible={open} exitHandler={() => setOpen(false)} name="Window" {...props} />
      <OpenButton onPress={() => setOpen(true)} />
    </>
  );
}
const lower = () => screen.getByTestId('rangeSheet.lower');
const upper = () => screen.getByTestId('rangeSheet.upper');
const sheetConfirm = () => fireEvent.press(screen.getByTestId('rangeSheet.confirm'));
const message = () => screen.queryByTestId('rangeSheet.message');

describe('CustomRangeBottomSheet', () => {
  // The error message disappears on a timer; fake timers let the test step to the exact moment
  // without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The bounds themselves are accepted, as 40 and 70 show. 30 is below the range, 75 is above it,
  // and 50 with 45 is within range but in the wrong order. An accepted window is submitted as one
  // object with both ends as text.
  it.each<[string, string, string | null]>([
    ['30', '50', 'Input error, input range: 40 ~ 70'],
    ['50', '45', 'The lower limit cannot be greater than the upper limit, please confirm to re-enter'],
    ['45', '', 'The lower limit cannot be greater than the upper limit, please confirm to re-enter'],
    ['', '45', 'cannot be empty'],
    ['45', '75', 'Input error, input range: 40 ~ 70'],
    ['40', '70', null],
  ])('bounds 40..70: lower %p, upper %p -> %p', (lo, hi, text) => {
    const onSubmit = jest.fn();
    render(<SheetOwner min={40} max={70} onSubmit={onSubmit} />);
    fireEvent.changeText(lower(), lo);
    fireEvent.changeText(upper(), hi);
    sheetConfirm();
    if (text === null) {
      expect(onSubmit).toHaveBeenCalledWith({ max: '70', min: '40' });
      expect(screen.queryByTestId('rangeSheet.lower')).toBeNull();
    } else {
      expect(onSubmit).not.toHaveBeenCalled();
      expect(message()).toHaveTextContent(text);
      // A refusal leaves both entries in place, so the user can correct them.
      expect(lower().props.value).toBe(lo);
      expect(upper().props.value).toBe(hi);
      // One millisecond before the limit the message must still be there, and one later it must be
      // gone. `act` is needed because the timer changes state.
      act(() => jest.advanceTimersByTime(RANGE_MESSAGE_MS - 1));
      expect(message()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(message()).toBeNull();
    }
  });

  // A lower bound of 0 must not be taken for a missing one: 0 passes, while -0.5 is refused.
  it.each<[string, boolean]>([
    ['0', true],
    ['-0.5', false],
  ])('bounds 0..6553.5: lower %p accepted %p', (lo, accepted) => {
    const onSubmit = jest.fn();
    render(<SheetOwner min={0} max={6553.5} onSubmit={onSubmit} />);
    fireEvent.changeText(lower(), lo);
    fireEvent.changeText(upper(), '100');
    sheetConfirm();
    expect(onSubmit).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) expect(message()).toHaveTextContent('Input error, input range: 0 ~ 6553.5');
  });

  // The number 0 becomes the text '0', so a check for an empty field does not catch it.
  it('a 0 passed in as firstValue is not empty', () => {
    const onSubmit = jest.fn();
    render(<SheetOwner firstValue={0} lastValue={10} onSubmit={onSubmit} />);
    expect(lower().props.value).toBe('0');
    sheetConfirm();
    expect(onSubmit).toHaveBeenCalledWith({ max: '10', min: '0' });
  });

  // Cancel throws away the typed 5 and brings back 1 from the props. After an accepted window both
  // fields reopen empty, although `firstValue` and `lastValue` are still 1 and 2.
  it('Cancel restores both fields and closes; an accepted window reopens empty', () => {
    const onSubmit = jest.fn();
    render(<SheetOwner firstValue={1} lastValue={2} onSubmit={onSubmit} />);
    fireEvent.changeText(lower(), '5');
    fireEvent.press(screen.getByTestId('rangeSheet.cancel'));
    expect(screen.queryByTestId('rangeSheet.lower')).toBeNull();
    fireEvent.press(screen.getByTestId('reopen'));
    expect(lower().props.value).toBe('1');
    sheetConfirm();
    expect(onSubmit).toHaveBeenCalledWith({ max: '2', min: '1' });
    fireEvent.press(screen.getByTestId('reopen'));
    expect(lower().props.value).toBe('');
    expect(upper().props.value).toBe('');
  });

  // Typing drops the second dot and the letter, so '1.2.66a' becomes '1.266'. Rounding to one
  // decimal waits until the field is left and gives '1.3'.
  it('cleans keystrokes and rounds on leaving a field', () => {
    render(<SheetOwner accuracy={1} />);
    fireEvent.changeText(lower(), '1.2.66a');
    expect(lower().props.value).toBe('1.266');
    fireEvent(lower(), 'blur');
    expect(lower().props.value).toBe('1.3');
  });

  it('shows the title with the range text in brackets', () => {
    render(<SheetOwner rangeText="0~6553.5V" />);
    expect(screen.getByTestId('rangeSheet.title')).toHaveTextContent('Window(0~6553.5V)');
  });
});
