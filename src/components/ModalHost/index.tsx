import { type ReactNode, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ModalToastHost } from '@/components/MyToast';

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

interface Layer {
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

/** Placed once at the root, beside the navigator and before the toast host. */
export function ModalHost() {
  const current = useSyncExternalStore(modal.subscribe, modal.snapshot, modal.snapshot);
  if (current.length === 0) return null;
  const top = current[current.length - 1];

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (top.options.dismissOnBack !== false) modal.dismiss(top.handle);
      }}
    >
      <View testID="modal.host" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {current.map((layer) => (
          <View
            key={layer.handle}
            testID={`modal.layer.${layer.handle}`}
            style={[
              StyleSheet.absoluteFill,
              styles.layer,
              layer.options.backdrop === 'transparent' ? null : styles.dim,
            ]}
          >
            {layer.options.dismissOnBackdrop ? (
              <Pressable
                accessibilityLabel="close"
                testID="modal.backdrop"
                style={StyleSheet.absoluteFill}
                onPress={() => modal.dismiss(layer.handle)}
              />
            ) : null}
            {layer.node}
          </View>
        ))}
        <ModalToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
});

export default ModalHost;
