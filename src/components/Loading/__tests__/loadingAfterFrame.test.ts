/*
 * Checks showLoadingAfterFrame against the real modal store: closed before its frame, closed after
 * it, and closed twice under another modal.
 */
import { showLoadingAfterFrame } from '@/components/Loading';
import { modal } from '@/components/ModalHost/layers';

/**
 * Requested after the overlay's own frame callback, so it resolves once that one has run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('the loading overlay shown a frame late', () => {
  // The store is shared module state; a layer left open would spoil the next count.
  afterEach(() => modal.dismissAll());

  it('never shows for an answer that comes within the frame', async () => {
    const close = showLoadingAfterFrame();
    close();
    await nextFrame();
    await nextFrame();
    expect(modal.count()).toBe(0);
  });

  it('shows once a frame passed without the answer, and closes with it', async () => {
    const close = showLoadingAfterFrame();
    expect(modal.count()).toBe(0);
    await nextFrame();
    expect(modal.count()).toBe(1);
    close();
    expect(modal.count()).toBe(0);
  });

  it('closes only its own overlay, however often it is closed', async () => {
    const close = showLoadingAfterFrame();
    await nextFrame();
    const dialog = modal.show('question');
    close();
    close();
    expect(modal.isOpen(dialog)).toBe(true);
    expect(modal.count()).toBe(1);
  });
});
