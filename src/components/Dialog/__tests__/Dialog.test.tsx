/*
 * Exercises dialogs, the modal layer beneath them and the loading overlay through one mounted
 * ModalHost. Calls such as showDialog, modal.show and showLoading change what that host renders,
 * so they run inside act and the screen is queried afterwards. The layer is shared by all cases,
 * which is why every case ends by dismissing whatever is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hideLoading, showLoading } from '@/components/Loading';
import { modal, ModalHost } from '@/components/ModalHost';
import { setLocale } from '@/i18n';

import { Dialog, showDialog } from '../index';

/**
 * Dialog content is passed as a component rather than an element, so this returns a function that
 * renders the text.
 */
function body(text = 'Body') {
  return function DialogBody() {
    return <Text style={{ fontSize: 16 }}>{text}</Text>;
  };
}

// The modal layer's toast host settles on a timer of its own; these cases look at the dialogs alone.
beforeEach(() => {
  // Fake timers go in before the host renders, so that timers it starts are already under Jest's
  // control. The locale is set first as well, because the cases look for the English labels.
  jest.useFakeTimers();
  setLocale('en');
  render(<ModalHost />);
});
afterEach(() => {
  // Open modals are closed while the host can still react and before real timers return; otherwise
  // they would carry over into the next case.
  act(() => modal.dismissAll());
  jest.useRealTimers();
  setLocale('zh');
});

describe('Dialog', () => {
  it('with only content: no title, Cancel and Confirm, and either button closes it', () => {
    act(() => {
      showDialog({ content: body() });
    });
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(screen.queryByTestId('dialog')).toBeNull();

    // Opened a second time because the first button already closed the dialog. The count of 0 at
    // the end shows that the layer itself is empty, beyond nothing being visible.
    act(() => {
      showDialog({ content: body() });
    });
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(modal.count()).toBe(0);
  });

  // Each row holds the flags, the ids that must be present and the ids that must be absent; the
  // last row checks that both buttons show by default.
  it.each([
    [{ showCancelBtn: false }, ['dialog.confirm'], ['dialog.cancel']],
    [{ showConfirmBtn: false }, ['dialog.cancel'], ['dialog.confirm']],
    [{ showConfirmBtn: false, showCancelBtn: false }, [], ['dialog.confirm', 'dialog.cancel']],
    [{}, ['dialog.confirm', 'dialog.cancel'], []],
  ])('buttons for %o', (flags, shown, hidden) => {
    act(() => {
      showDialog({ content: body(), ...flags });
    });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Given handlers replace the default closing, so the dialog must still be there after both
  // buttons were pressed. A caller with its own handlers has to dismiss it itself.
  it('shows a title and custom labels and runs the given actions instead of closing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      showDialog({
        title: 'Please Notice',
        content: body(),
        confirmBtnText: 'Sign out',
        cancelBtnText: 'No',
        onConfirm,
        onCancel,
      });
    });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Please Notice');
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getByText('No'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('an empty title draws no title row', () => {
    // Rendered directly, without the modal layer; screen then refers to this latest render and no
    // longer to the host from beforeEach.
    render(<Dialog title="" content={body()} />);
    expect(screen.queryByTestId('dialog.title')).toBeNull();
  });

  // Distinct testIDs prefix the button ids, which lets the case press the upper dialog's Confirm
  // while both are open.
  it('default buttons close the topmost modal, not the one below', () => {
    act(() => {
      showDialog({ content: body('first'), testID: 'first' });
      showDialog({ content: body('second'), testID: 'second' });
    });
    fireEvent.press(screen.getByTestId('second.confirm'));
    expect(screen.queryByTestId('second')).toBeNull();
    expect(screen.getByTestId('first')).toBeTruthy();
  });
});

describe('modal layer', () => {
  // Removing A from the bottom must leave the order of the rest intact: the call without a handle
  // then takes C, the last opened, and B remains.
  it('dismiss with a handle closes that modal; without one the last opened', () => {
    let a = 0;
    let b = 0;
    act(() => {
      a = modal.show(<Text>A</Text>);
      b = modal.show(<Text>B</Text>);
      modal.show(<Text>C</Text>);
    });
    act(() => {
      modal.dismiss(a);
    });
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    act(() => {
      modal.dismiss();
    });
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    expect(modal.isOpen(b)).toBe(true);
  });

  // B opens after A has gone, so a stale handle that fell back to the topmost modal, or was given
  // out again, would close B here.
  it('a handle already closed closes nothing else', () => {
    let a = 0;
    act(() => {
      a = modal.show(<Text>A</Text>);
    });
    act(() => {
      modal.dismiss(a);
      modal.show(<Text>B</Text>);
    });
    act(() => {
      expect(modal.dismiss(a)).toBe(false);
    });
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('calls onDismiss once however the layer closes, and a failing one does not break closing', () => {
    // Silenced so that a warning about the throwing callback does not clutter the test output;
    // restored at the end of the case.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDismiss = jest.fn(() => {
      throw new Error('boom');
    });
    act(() => {
      modal.show(<Text>A</Text>, { onDismiss });
    });
    // The second dismiss finds the layer already empty, so onDismiss must not run again, and its
    // error must not keep the modal on the layer.
    act(() => {
      modal.dismiss();
      modal.dismiss();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(modal.count()).toBe(0);
    warn.mockRestore();
  });

  it('dismiss on an empty layer does nothing', () => {
    expect(modal.dismiss()).toBe(false);
  });
});

describe('loading overlay', () => {
  // The overlay is opened first and so lies below the dialog. Closing it by handle matters: a
  // dismiss without one would take the dialog, the last opened.
  it('opens on the modal layer and closes by its handle, leaving a dialog opened later', () => {
    let handle = 0;
    act(() => {
      handle = showLoading();
      showDialog({ content: body() });
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => hideLoading(handle));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  // Covers callers that hide the same overlay from two places: the second call meets a handle that
  // is already closed and must neither throw nor upset the count.
  it('hiding twice by handle is harmless', () => {
    let handle = 0;
    act(() => {
      handle = showLoading();
    });
    act(() => {
      hideLoading(handle);
      hideLoading(handle);
    });
    expect(modal.count()).toBe(0);
  });
});
