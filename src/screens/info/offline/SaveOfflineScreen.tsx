import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ownerOf } from '../../../backend/read/readReply';
import { settings } from '../../../config/settings';
import { i18n, useTx } from '../../../i18n/i18n';
import { savedUsage } from '../../../offline/savedAccess';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { AppText } from '../../../ui/AppText';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors, infoColors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { type LastSave, lastSave as readLastSave, noteLastSave } from './lastSave';
import { saveFair, type SaveProgress } from './saveFair';
import { progressShare, saveDateText, sizeText } from './saveTexts';

/** What saving for offline keeps, the room it takes, a progress bar with a cancel, the last save. */
export function SaveOfflineScreen() {
  const tx = useTx();
  const { t } = useTranslation(undefined, { i18n });
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => ownerOf(state) !== '');
  const [bytes, setBytes] = useState<number | undefined>(undefined);
  const [lastSave, setLastSave] = useState<LastSave | undefined>(undefined);
  const [progress, setProgress] = useState<SaveProgress | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [outcome, setOutcome] = useState<SaveProgress | undefined>(undefined);
  const cancelled = useRef(false);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const [usage, last] = await Promise.all([savedUsage(), readLastSave()]);
    if (!mounted.current) return;
    setBytes(usage.bytes);
    setLastSave(last);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
      cancelled.current = true;
    };
  }, [refresh]);

  const start = async () => {
    cancelled.current = false;
    setRunning(true);
    setOutcome(undefined);
    setProgress({ done: 0, total: 1, failed: 0, pages: 0 });
    // The floor plan is a picture: fetching it once puts it in the picture cache.
    if (settings.floorPlanUrl.trim() !== '') void Image.prefetch(settings.floorPlanUrl.trim()).catch(() => false);
    const result = await saveFair(dispatch, {
      signedIn,
      cancelled: () => cancelled.current,
      onProgress: (next) => {
        if (mounted.current) setProgress(next);
      },
      expectedPages: lastSave?.pages,
    });
    if (!cancelled.current && result.failed === 0)
      await noteLastSave({ at: Date.now(), pages: result.pages, bytes: (await savedUsage()).bytes });
    if (!mounted.current) return;
    setRunning(false);
    setOutcome(result);
    await refresh();
  };

  const share = progress ? progressShare(progress.done, progress.total) : 0;
  // What the last full save took is what the next will take; before any, what is kept now.
  const size = bytes === undefined ? undefined : Math.max(bytes, lastSave?.bytes ?? 0);

  return (
    <Screen header={<BackHeader item={tx('SAVE FOR OFFLINE')} />} topStrip="android" backgroundColor={infoColors.beige}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.text}>{t('SaveOfflineIntro')}</AppText>
        <AppText style={[styles.text, styles.items]}>{t('SaveOfflineItems')}</AppText>
        <AppText color={colors.black} size={14} style={styles.line}>
          {t('SaveOfflineSize', { size: size === undefined ? '…' : sizeText(size) })}
        </AppText>
        <AppText color={colors.black} size={14} style={styles.line}>
          {lastSave === undefined ? t('SaveOfflineNever') : t('SaveOfflineLast', { date: saveDateText(lastSave.at) })}
        </AppText>
        {progress ? (
          <View style={styles.progressBlock}>
            <View
              style={styles.bar}
              role="progressbar"
              aria-label={tx('Saving for offline')}
              aria-valuemin={0}
              aria-valuemax={progress.total}
              aria-valuenow={progress.done}
            >
              <View style={[styles.barFill, { width: `${Math.round(share * 100)}%` }]} />
            </View>
            <AppText color={colors.black} size={14} style={styles.line}>
              {t('SaveOfflineProgress', { done: progress.done, total: progress.total })}
            </AppText>
          </View>
        ) : null}
        {outcome && outcome.failed > 0 ? (
          <AppText color={colors.black} size={14} style={styles.line}>
            {t('SaveOfflineStopped', { failed: outcome.failed })}
          </AppText>
        ) : null}
        {running ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => {
              cancelled.current = true;
            }}
          >
            <AppText style={[styles.buttonText, styles.cancelText]}>{t('SaveOfflineCancel')}</AppText>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => void start()}>
            <AppText style={styles.buttonText}>{t('SaveOfflineStart')}</AppText>
          </Pressable>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: ViewScale(24) },
  text: { color: colors.text, fontSize: TextSize(14), lineHeight: TextSize(22) },
  items: { marginTop: ViewScale(8), marginBottom: ViewScale(16) },
  line: { marginTop: ViewScale(8) },
  progressBlock: { marginTop: ViewScale(16) },
  bar: {
    height: ViewScale(10),
    borderRadius: ViewScale(5),
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colors.gold },
  button: {
    marginTop: ViewScale(24),
    alignSelf: 'center',
    minWidth: ViewScale(160),
    paddingVertical: ViewScale(12),
    paddingHorizontal: ViewScale(24),
    borderRadius: ViewScale(24),
    backgroundColor: colors.gold,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: TextSize(15), fontWeight: '600' },
  cancel: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.gold },
  cancelText: { color: colors.gold },
});
