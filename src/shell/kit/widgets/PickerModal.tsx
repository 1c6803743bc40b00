import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

interface Props {
  isVisible: boolean;
  onRequestCloseCallBack: () => void;
  title: string;
  children?: React.ReactNode;
}

/** A modal box of choices. Only the system back (through the callback) or the screen's own rows close it. */
export function PickerModal({ isVisible, onRequestCloseCallBack, title, children }: Props) {
  return (
    // The page's dialog is named by the box's title.
    <Modal transparent visible={isVisible} onRequestClose={onRequestCloseCallBack} testID="picker-modal-root" {...({ 'aria-label': title } as object)}>
      {/* The backdrop takes touches and does nothing with them. */}
      <View style={styles.backdrop} testID="picker-modal-backdrop">
        <View style={styles.box} testID="picker-modal">
          <ScrollView>
            <Text style={styles.title} testID="picker-modal-title">
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { marginTop: '30%', width: '80%', maxHeight: '60%', backgroundColor: 'white', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#47689B', margin: 20 },
});
