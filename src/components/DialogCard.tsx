import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tx } from '../i18n/i18n';
import { Icon } from '../ui/icons/Icon';
import { colors } from '../ui/theme';
import { ViewScale } from '../ui/viewScale';
import { showAlert } from './alert/showAlert';

export const MODAL_CLOSED_TITLE = 'Modal has been closed.';

/** What the platform's back key does to any of the app's dialogs and sheets: tell, then hide. */
export function closedByBack(hide: () => void) {
  return () => {
    showAlert(tx(MODAL_CLOSED_TITLE));
    hide();
  };
}

type Props = {
  visible: boolean;
  /** Hides the dialog (close cross, and after the back-key alert). */
  onClose: () => void;
  children: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  /** Accessibility name of the close cross. */
  closeLabel?: string;
  /** Fades in (the default) or appears at once. */
  animated?: boolean;
};

/** A card in the middle of a dimmed screen with a small close cross at its top right. */
export function DialogCard({ visible, onClose, children, cardStyle, closeLabel, animated = true }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animated ? 'fade' : 'none'}
      onRequestClose={closedByBack(onClose)}
    >
      <View style={styles.dim}>
        <View style={[styles.card, cardStyle]} accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel ?? tx('Close')}
            hitSlop={ViewScale(10)}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={ViewScale(20)} color={colors.black} />
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dim },
  card: {
    width: '86%',
    borderRadius: ViewScale(14),
    backgroundColor: colors.white,
    paddingTop: ViewScale(34),
    paddingBottom: ViewScale(22),
    paddingHorizontal: ViewScale(18),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: ViewScale(10), right: ViewScale(10), zIndex: 1 },
});
