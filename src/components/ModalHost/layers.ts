import type { ReactNode } from 'react';

// The modal layer's records, apart from the host that draws them: screens open and close
// layers with this alone, and the host (with the toast layer it carries) loads later.

export type ModalHandle = number;

export interface ModalOptions {
  /** "dim" darkens what lies beneath (dialogs); "transparent" leaves it visible (loading overlay). */
  backdrop?: 'dim' | 'transparent';
  /** A tap beside the content closes the layer. Off by default: questions need an answer. */
  dismissOnBackdrop?: boolean;
  /** The phone's back key closes the layer (default true, so nothing can trap the user). */
  dismissOnBack?: boolean;
  /** Called once the layer is gone, however it was closed. */
  onDismiss?: () => void;
}

export interface Layer {
  handle: ModalHandle;
  node: ReactNode;
  options: ModalOptions;
}

let layers: readonly Layer[] = [];
let nextHandle = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly Layer[]) {
  layers = next;
  for (const notify of [...subscribers]) notify();
}

function remove(predicate: (layer: Layer) => boolean): boolean {
  const gone = layers.filter(predicate);
  if (gone.length === 0) return false;
  publish(layers.filter((layer) => !predicate(layer)));
  for (const layer of gone) {
    try {
      layer.options.onDismiss?.();
    } catch (error) {
      console.warn('modal onDismiss failed:', error);
    }
  }
  return true;
}

/** The app's modal layer: any element on top of every screen, closed by handle or last-opened first. */
export const modal = {
  show(node: ReactNode, options: ModalOptions = {}): ModalHandle {
    const handle = nextHandle++;
    publish([...layers, { handle, node, options }]);
    return handle;
  },

  /**
   * Closes the modal of the handle; without one, the modal opened last.
   * A handle that is already closed closes nothing (never someone else's modal).
   */
  dismiss(handle?: ModalHandle | null): boolean {
    if (handle === undefined || handle === null) {
      const top = layers[layers.length - 1];
      return top ? remove((layer) => layer === top) : false;
    }
    return remove((layer) => layer.handle === handle);
  },

  dismissAll(): void {
    remove(() => true);
  },

  isOpen(handle: ModalHandle): boolean {
    return layers.some((layer) => layer.handle === handle);
  },

  count(): number {
    return layers.length;
  },

  subscribe(listener: () => void): () => void {
    subscribers.add(listener);
    return () => {
      subscribers.delete(listener);
    };
  },

  snapshot(): readonly Layer[] {
    return layers;
  },
};
