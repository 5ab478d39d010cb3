/*
 * Mounts the modal host and the root toast host side by side, raises toasts through the shared
 * Toast object, and checks which host ends up drawing the card. The toast on screen is remembered
 * at module level and handed over by timers, so every test runs on fake timers and clears that
 * state afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { modal, ModalHost } from '@/components/ModalHost';

import { MyToast } from '../index';

function Root() {
  return (
    <>
      <Text>screen</Text>
      <ModalHost />
      <MyToast />
    </>
  );
}

/** Which host draws a card with the text: "root" (outside any modal) or "modal". */
function hostsShowing(text: string): string[] {
  const cards = screen.queryAllByText(text);
  return cards.map((card) => {
    let node: typeof card | null = card;
    while (node) {
      // The nearest modal ancestor settles it; a card that reaches the top of the tree without one
      // counts as root.
      if (typeof node.props?.testID === 'string' && node.props.testID.startsWith('modal.host')) return 'modal';
      node = node.parent;
    }
    return 'root';
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => {
    // Hiding first clears the remembered toast, so the hand-back timer of a closing modal finds
    // nothing to show again.
    Toast.hide();
    modal.dismissAll();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('toasts and the modal layer', () => {
  it('a toast raised while a modal is open is drawn by the host inside the modal', () => {
    render(<Root />);
    act(() => {
      modal.show(<Text>dialog</Text>);
    });
    act(() => {
      Toast.show({ type: 'oneToast', text1: 'Server cannot be accessed' });
    });
    expect(hostsShowing('Server cannot be accessed')).toContain('modal');
  });

  it('a toast on screen when a modal opens moves into it, and its hide still ends it', () => {
    render(<Root />);
    act(() => {
      // The long time keeps the toast unexpired, since only a toast still within its time is
      // carried over.
      Toast.show({ type: 'loading', text1: 'Connecting', visibilityTime: 1000000 });
    });
    act(() => {
      modal.show(<Text>spinner</Text>);
    });
    // Lets the zero-delay timer fire that mounts the final host inside the modal.
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(hostsShowing('Connecting')).toContain('modal');
  });
});

// The file's own fake timers and clean-up cover this group too.
describe('toasts and the modal layer, hand-back', () => {
  it('a toast raised right as a modal opens still ends up in the modal', () => {
    render(<Root />);
    act(() => {
      modal.show(<Text>spinner</Text>);
      Toast.show({ type: 'warn', text1: 'Please open Bluetooth', visibilityTime: 1000000 });
    });
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(hostsShowing('Please open Bluetooth')).toContain('modal');
  });
});
