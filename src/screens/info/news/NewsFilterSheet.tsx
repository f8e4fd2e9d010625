import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closedByBack } from '../../../components/DialogCard';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { Icon } from '../../../ui/icons/Icon';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
import { ViewScale } from '../../../ui/viewScale';
import { NEWS_KINDS, type NewsKind } from './newsQueries';

type Props = {
  visible: boolean;
  selected: readonly NewsKind[];
  onToggle: (kind: NewsKind) => void;
  onClear: () => void;
  onDone: () => void;
  onClose: () => void;
};

/** The small sheet at the foot of News: which kinds of article DONE asks for. */
export function NewsFilterSheet({ visible, selected, onToggle, onClear, onDone, onClose }: Props) {
  const tx = useTx();
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={closedByBack(onClose)}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { minHeight: Math.max(height * 0.25, ViewScale(210)) }]} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <AppText color={colors.black} size={18}>
              {tx('Filters')}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tx('Close filters')}
              hitSlop={CLOSE_SLOP}
              onPress={onClose}
              style={styles.close}
            >
              <HitSlopArea slop={CLOSE_SLOP} />
              <Icon name="close" size={CLOSE_ICON} color={colors.black} />
            </Pressable>
          </View>
          <AppText color={colors.black} size={15} style={styles.subheading}>
            {tx('Sort')}
          </AppText>
          {NEWS_KINDS.map(({ kind, label }) => {
            const ticked = selected.includes(kind);
            return (
              <Pressable
                key={kind}
                accessibilityRole="checkbox"
                accessibilityLabel={tx(label)}
                accessibilityState={{ checked: ticked }}
                // Browsers read the state from the attribute only.
                aria-checked={ticked}
                onPress={() => onToggle(kind)}
                style={styles.kindRow}
              >
                <Icon name={ticked ? 'check-circle' : 'circle-outline'} size={ViewScale(20)} color={colors.gold} />
                <AppText color={colors.black} size={15} style={styles.kindText}>
                  {tx(label)}
                </AppText>
              </Pressable>
            );
          })}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onClear}
              hitSlop={BUTTON_SLOP}
              style={[styles.button, styles.clear]}
            >
              <HitSlopArea slop={BUTTON_SLOP} />
              <AppText color={colors.gold} size={15}>
                {tx('CLEAR')}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onDone}
              hitSlop={BUTTON_SLOP}
              style={[styles.button, styles.done]}
            >
              <HitSlopArea slop={BUTTON_SLOP} />
              <AppText color={colors.white} size={15}>
                {tx('DONE')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const CLOSE_ICON = ViewScale(20);
const CLOSE_SLOP = slopToMinimum(CLOSE_ICON, CLOSE_ICON);
// Browsers reach out from inside CLEAR's border.
const BUTTON_SLOP = slopToMinimum(MIN_TOUCH, ViewScale(38) - 2);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  // A quarter of the screen, taller when a larger text size needs the room.
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: ViewScale(20),
    borderTopRightRadius: ViewScale(20),
    paddingHorizontal: ViewScale(20),
    paddingTop: ViewScale(12),
    paddingBottom: ViewScale(16),
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 16,
  },
  // Above the lines below, which would otherwise cover the close button's reach.
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', zIndex: 1 },
  close: { position: 'absolute', right: 0 },
  subheading: { marginTop: ViewScale(6) },
  // The rows stand edge to edge, so no row can reach into its neighbour: each is a fingertip tall.
  kindRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: ViewScale(5), minHeight: MIN_TOUCH },
  kindText: { marginLeft: ViewScale(10) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ViewScale(8) },
  button: {
    flex: 1,
    minHeight: ViewScale(38),
    paddingVertical: ViewScale(4),
    borderRadius: ViewScale(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: ViewScale(6),
  },
  clear: { borderWidth: 1, borderColor: colors.gold },
  done: { backgroundColor: colors.gold },
});
