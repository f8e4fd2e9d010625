import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isOffline, type ReadState } from '../backend/read/readState';
import { i18n } from '../i18n/i18n';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { ViewScale } from '../ui/viewScale';

type Props = {
  /** The reads of the screen; the strip shows while the latest request of any got no reply. */
  reads: Pick<ReadState<unknown>, 'status' | 'savedAt'>[];
};

function clockTime(at: number): string {
  const time = new Date(at);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** The thin strip under a screen's header that says what is shown is a saved copy, or nothing. */
export function OfflineStrip({ reads }: Props) {
  const { t } = useTranslation(undefined, { i18n });
  const offline = reads.filter(isOffline);
  if (offline.length === 0) return null;
  const times = offline.map((read) => read.savedAt).filter((at): at is number => at !== undefined);
  const text = times.length > 0 ? t('OfflineSaved', { time: clockTime(Math.min(...times)) }) : t('OfflineNothingSaved');
  return (
    <View style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText color={colors.lightGold} size={12} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: ViewScale(22),
    paddingVertical: ViewScale(3),
    paddingHorizontal: ViewScale(12),
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.goldLine,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
