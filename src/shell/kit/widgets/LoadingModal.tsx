import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';

// The system back does nothing while a request runs: the screen ends the overlay by setting `visible` false.
const ignoreBack = () => undefined;

/** A blocking overlay with a large spinner while a request runs. */
export function LoadingModal({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={ignoreBack} testID="loading-modal-root">
      <View style={styles.backdrop} testID="loading-modal">
        <View style={styles.box}>
          <ActivityIndicator animating size="large" color={GLOBALSTYLES.BrandPrimaryColor} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  box: { width: 80, height: 80, borderRadius: 10, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
