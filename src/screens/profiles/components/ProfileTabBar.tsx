import { Pressable, StyleSheet, View } from 'react-native';

import { type FixedText, useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';

export type ProfileTab = 0 | 1;

type Props = {
  selected: ProfileTab;
  onSelect: (tab: ProfileTab) => void;
};

const TABS: ReadonlyArray<{ tab: ProfileTab; label: FixedText; idleSize: number }> = [
  { tab: 0, label: 'PRODUCT', idleSize: 18 },
  { tab: 1, label: 'ABOUT', idleSize: 17 },
];

export function ProfileTabBar({ selected, onSelect }: Props) {
  const tx = useTx();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ tab, label, idleSize }) => {
        const active = tab === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab)}
            hitSlop={TAB_SLOP}
            style={styles.tab}
          >
            <HitSlopArea slop={TAB_SLOP} />
            <AppText style={[styles.label, active ? styles.active : { fontSize: TextSize(idleSize) }]}>
              {tx(label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

// The label over its underline, with room above and below it.
const TAB_SLOP = slopToMinimum(MIN_TOUCH, ViewScale(8 + 8) + TextSize(17));

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGoldLine,
    marginBottom: ViewScale(18),
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: ViewScale(8) },
  label: {
    color: colors.grey,
    letterSpacing: 1,
    paddingBottom: ViewScale(8),
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  active: { color: colors.gold, fontSize: TextSize(20), borderBottomColor: colors.gold },
});
