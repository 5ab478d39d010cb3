/*
 * Drives the overlay events from the service side and counts what the modal host draws, with the
 * real binding in between. Binding comes before each test and is undone after it, so every test
 * starts with an empty map of ids.
 */
import { act, render, screen } from '@testing-library/react-native';

import { modal, ModalHost } from '@/components/ModalHost';
import { hideLoadingOverlay, showLoadingOverlay } from '@/services/serviceEvents';

import { bindServiceHosts } from '../serviceHosts';

let unbind: () => void;
beforeEach(() => {
  unbind = bindServiceHosts();
  modal.dismissAll();
});
afterEach(() => unbind());

describe('the loading overlay a service asks for', () => {
  it.each([
    ['first shown, first hidden', [0, 1]],
    ['last shown, first hidden', [1, 0]],
  ])('each id hides its own overlay (%s)', (_what, order) => {
    render(<ModalHost />);
    const ids: number[] = [];
    act(() => {
      ids.push(showLoadingOverlay(), showLoadingOverlay());
    });
    expect(screen.getAllByTestId('loading')).toHaveLength(2);
    act(() => hideLoadingOverlay(ids[order[0]]));
    expect(screen.getAllByTestId('loading')).toHaveLength(1);
    // The first hide removed this id from the map, so repeating it must leave the other overlay
    // open.
    act(() => hideLoadingOverlay(ids[order[0]]));
    expect(modal.count()).toBe(1);
    act(() => hideLoadingOverlay(ids[order[1]]));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('hiding an id that was never shown closes nothing', () => {
    render(<ModalHost />);
    act(() => {
      showLoadingOverlay();
    });
    act(() => hideLoadingOverlay(-1));
    expect(modal.count()).toBe(1);
  });
});
