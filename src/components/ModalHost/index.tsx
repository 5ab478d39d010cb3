/*
 * Draws the open layers of the modal store in one native Modal, oldest first, so the last opened
 * lies on top. Opening or closing a layer publishes a new array, which renders this host again; an
 * empty array removes the Modal altogether. The toast host is drawn inside, after the layers,
 * because a native Modal covers what lies outside it.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ModalToastHost } from '@/components/MyToast';
import { colors } from '@/theme';

import { modal } from './layers';

export { modal, type ModalHandle, type ModalOptions } from './layers';

/** Placed once at the root, beside the navigator and before the toast host. */
export function ModalHost() {
  // Relies on the store returning the same array until a change replaces it; a fresh copy per call
  // would make React render again without end.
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
        // An unset option counts as allowed, and only the top layer answers the back key.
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
  dim: { backgroundColor: colors.dim },
});

export default ModalHost;
