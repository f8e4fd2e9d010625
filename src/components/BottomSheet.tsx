import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { ViewScale } from '../ui/viewScale';

type Props = {
  visible: boolean;
  /** The platform's back key; a tap beside the sheet deliberately does nothing. */
  onRequestClose: () => void;
  children: ReactNode;
  /** Share of the screen height the sheet takes. */
  height?: `${number}%`;
};

/** A sheet that slides up over the lower part of the screen (60 % unless told), leaving the page visible above it. */
export function BottomSheet({ visible, onRequestClose, children, height = '60%' }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { height }]} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'transparent' },
  sheet: {
    width: '96%',
    backgroundColor: colors.white,
    borderTopLeftRadius: ViewScale(20),
    borderTopRightRadius: ViewScale(20),
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 16,
  },
});
