import {
  Image,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/image/images';
import { useTx } from '../i18n/i18n';
import { AppText, inputFace } from '../ui/AppText';
import { HitSlopArea } from '../ui/HitSlopArea';
import { Icon } from '../ui/icons/Icon';
import { colors } from '../ui/theme';
import { slopToMinimum } from '../ui/touchTarget';
import { TextSize, ViewScale } from '../ui/viewScale';

export const MAX_SUGGESTIONS = 10;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  suggestions: ReadonlyArray<string>;
  onPick: (suggestion: string) => void;
  onOpenFilters: () => void;
  /** The row's frame, e.g. a transparent background over a picture. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The search box of the directory screens. The drop-down floats over whatever follows the row
 * and is shown only while the box holds text, even when suggestions are still held.
 */
export function SearchRow({ value, onChangeText, onSubmit, suggestions, onPick, onOpenFilters, style }: Props) {
  const tx = useTx();
  const shown = value === '' ? [] : suggestions.slice(0, MAX_SUGGESTIONS);
  const placeholder = tx('What are you looking for?');
  return (
    // Outside its drawn row and drop-down, the row lets taps through to what lies beneath it, such
    // as the reach-out of the sort buttons right under it.
    <View style={[styles.wrap, style, shown.length === 0 && styles.passThrough]}>
      <View style={styles.row}>
        <View style={styles.box}>
          <Icon name="search" size={ViewScale(18)} color={colors.gold} style={styles.magnifier} />
          <TextInput
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            placeholder={placeholder}
            placeholderTextColor={colors.grey}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[inputFace(value, placeholder), styles.input, noFocusRing]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Open filters')}
          onPress={onOpenFilters}
          hitSlop={FILTER_SLOP}
        >
          <HitSlopArea slop={FILTER_SLOP} />
          <Image source={images.filter} style={styles.filter} resizeMode="contain" />
        </Pressable>
      </View>
      {shown.length > 0 ? (
        <View style={styles.dropDown} accessibilityRole="list">
          {shown.map((suggestion, index) => (
            <Pressable
              key={`${index}-${suggestion}`}
              accessibilityRole="button"
              onPress={() => onPick(suggestion)}
              style={({ pressed }) => [styles.suggestion, index > 0 && styles.divider, pressed && styles.pressed]}
            >
              <AppText color={colors.black} size={14} numberOfLines={1}>
                {suggestion}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const BOX_HEIGHT = ViewScale(40);
// Reaching out only up, down and right: to the left lies the text box.
const FILTER_SLOP = { ...slopToMinimum(BOX_HEIGHT, BOX_HEIGHT), left: 0 };

// The rounded box already shows where typing goes; the browser's focus ring would cut across it.
const noFocusRing = Platform.select<TextStyle | undefined>({ web: { outlineStyle: 'none' } as unknown as TextStyle });

const styles = StyleSheet.create({
  // Above the content that follows, so the drop-down can cover it.
  wrap: {
    zIndex: 10,
    elevation: 10,
    paddingHorizontal: ViewScale(16),
    paddingVertical: ViewScale(12),
    backgroundColor: colors.black,
  },
  passThrough: { pointerEvents: 'box-none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: BOX_HEIGHT,
    borderRadius: BOX_HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: colors.card,
    paddingHorizontal: ViewScale(14),
  },
  magnifier: { marginRight: ViewScale(8) },
  input: { flex: 1, color: colors.white, fontSize: TextSize(14), paddingVertical: 0, height: BOX_HEIGHT },
  filter: { width: BOX_HEIGHT, height: BOX_HEIGHT, marginLeft: ViewScale(10), borderRadius: ViewScale(8) },
  dropDown: {
    position: 'absolute',
    top: ViewScale(12) + BOX_HEIGHT + ViewScale(4),
    left: ViewScale(16),
    right: ViewScale(16) + BOX_HEIGHT + ViewScale(10),
    backgroundColor: colors.white,
    borderRadius: ViewScale(10),
    paddingVertical: ViewScale(4),
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 12,
  },
  suggestion: { paddingHorizontal: ViewScale(14), paddingVertical: ViewScale(10) },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  pressed: { backgroundColor: colors.lightGrey },
});
