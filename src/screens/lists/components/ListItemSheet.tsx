import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { closedByBack } from '../../../components/DialogCard';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { slopToMinimum } from '../../../ui/touchTarget';
import { ViewScale } from '../../../ui/viewScale';
import { BinIcon, CompanyIcon, DownloadIcon } from './ListIcons';

type Props = {
  visible: boolean;
  onCompanyProfile: () => void;
  onDownload: () => void;
  onRemove: () => void;
  onClose: () => void;
};

function SheetRow({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon}
      <AppText color={colors.black} size={15}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** What can be done with one product of a list. */
export function ListItemSheet({ visible, onCompanyProfile, onDownload, onRemove, onClose }: Props) {
  const tx = useTx();
  return (
    <BottomSheet visible={visible} onRequestClose={closedByBack(onClose)} height="30%">
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel={tx('Close')} hitSlop={CLOSE_SLOP} onPress={onClose}>
          <HitSlopArea slop={CLOSE_SLOP} />
          <Ionicons name="close" size={CLOSE} color={colors.black} />
        </Pressable>
      </View>
      <SheetRow label={tx('Company Profile')} icon={<CompanyIcon />} onPress={onCompanyProfile} />
      <View style={styles.separator} />
      <SheetRow label={tx('Download list')} icon={<DownloadIcon />} onPress={onDownload} />
      <View style={styles.separator} />
      <SheetRow label={tx('Remove from list')} icon={<BinIcon />} onPress={onRemove} />
    </BottomSheet>
  );
}

const CLOSE = ViewScale(22);
const CLOSE_SLOP = slopToMinimum(CLOSE, CLOSE);

const styles = StyleSheet.create({
  // Above the first row, which the close button's reach-out covers.
  top: {
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: ViewScale(16),
    paddingTop: ViewScale(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ViewScale(20),
    paddingVertical: ViewScale(12),
    gap: ViewScale(12),
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: ViewScale(16) },
});
