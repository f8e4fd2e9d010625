import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import {
  ImageBackground,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { images } from '../../../../assets/image/images';
import type { Read } from '../../../backend/read/useRead';
import type { FairInfo } from '../../../backend/records/infoTypes';
import { openOutside } from '../../../components/htmlDocument';
import { settings } from '../../../config/settings';
import { type FixedText, useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { Icon } from '../../../ui/icons/Icon';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { canStartCountdown, counterText } from './countdown';
import { parseLocalTime } from './localTime';
import { useCountdown } from './useCountdown';

export const FAIR_TITLE_LINES = ['INTERNATIONAL GEMS', '& JEWELRY FAIR'] as const;
export const EDITION_ORDINAL = { number: '70', suffix: 'th' };
const EDITION_DATE = ' Edition September 2027' as const;

const COUNTERS = [
  { key: 'days', label: 'Days', named: 'Days left' },
  { key: 'hours', label: 'Hours', named: 'Hours left' },
  { key: 'minutes', label: 'Minutes', named: 'Minutes left' },
  { key: 'seconds', label: 'Seconds', named: 'Seconds left' },
] as const;

/** The edition's ordinal with its two-letter suffix raised, then the rest of the line. */
export function OrdinalLine({ after, style }: { after: FixedText; style: StyleProp<TextStyle> }) {
  const tx = useTx();
  const size = StyleSheet.flatten(style)?.fontSize ?? TextSize(15);
  const ordinal = tx('{{number}}th', { number: EDITION_ORDINAL.number });
  // Thai writes the ordinal as a word before the number, with nothing raised.
  if (ordinal !== `${EDITION_ORDINAL.number}${EDITION_ORDINAL.suffix}`) {
    return (
      <View style={styles.ordinalLine}>
        <AppText style={style}>{`${ordinal}${tx(after)}`}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.ordinalLine}>
      <AppText style={style}>{EDITION_ORDINAL.number}</AppText>
      <AppText style={[style, { fontSize: size * 0.6, lineHeight: size * 0.9 }]}>{EDITION_ORDINAL.suffix}</AppText>
      <AppText style={style}>{tx(after)}</AppText>
    </View>
  );
}

/** Title, visitor registration, the countdown to the opening, and the fair's days and place. */
export function FairCountdownBlock({ dates }: { dates: Read<FairInfo> }) {
  const tx = useTx();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const target = useMemo(() => parseLocalTime(settings.countdownTarget), []);
  const { parts, start } = useCountdown(target);
  const { load, data: info } = dates;

  // Sent when the block is created and again whenever its screen gains or loses focus.
  useEffect(() => {
    void load().then((read) => {
      if (read.current && read.data && canStartCountdown(read.data.Fair_start_in)) start();
    });
  }, [load, focused, start]);

  const panelWidth = width * 0.82;

  return (
    <View style={[styles.panel, { width: panelWidth }]}>
      {FAIR_TITLE_LINES.map((line) => (
        <AppText color={colors.gold} size={22} key={line} style={styles.title}>
          {tx(line)}
        </AppText>
      ))}
      <View style={styles.rule}>
        <View style={styles.smallDiamond} />
        <View style={[styles.ruleLine, { width: width * 0.6 }]} />
        <View style={styles.smallDiamond} />
      </View>
      <OrdinalLine after={EDITION_DATE} style={styles.edition} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void openOutside(settings.registrationUrl)}
        hitSlop={REGISTRATION_SLOP}
        style={styles.registration}
      >
        <HitSlopArea slop={REGISTRATION_SLOP} />
        <AppText color={colors.gold} size={15}>
          {tx('Visitor Registrations')}
        </AppText>
      </Pressable>
      <ImageBackground
        source={images.countdownBackdrop}
        resizeMode="stretch"
        style={[styles.countdown, { width: panelWidth }]}
        imageStyle={styles.backdrop}
      >
        <AppText color={colors.white} size={16} style={styles.startIn}>
          {tx('Fair start in')}
        </AppText>
        <View style={styles.counters}>
          {COUNTERS.map(({ key, label, named }, index) => (
            <View key={key} style={styles.counterRow}>
              {index > 0 ? <Text style={styles.colon}>:</Text> : null}
              <View style={styles.counter} accessibilityLabel={tx(named)}>
                <AppText color={colors.gold} size={30}>
                  {counterText(parts?.[key])}
                </AppText>
                <AppText color={colors.white} size={12}>
                  {tx(label)}
                </AppText>
              </View>
            </View>
          ))}
        </View>
      </ImageBackground>
      <View style={styles.dayRow}>
        <Icon name="star-four-points" size={ViewScale(14)} color={colors.gold} />
        <AppText color={colors.gold} size={15} style={styles.dayLabel}>
          {tx('TRADE DAY')}
        </AppText>
        <AppText color={colors.white} size={15} style={styles.dayText}>
          {info?.trade_day ?? ''}
        </AppText>
      </View>
      <View style={styles.dayRow}>
        <Icon name="star-four-points" size={ViewScale(14)} color={colors.gold} />
        <AppText color={colors.gold} size={15} style={styles.dayLabel}>
          {tx('PUBLIC DAY')}
        </AppText>
        <AppText color={colors.white} size={15} style={styles.dayText}>
          {info?.public_day ?? ''}
        </AppText>
      </View>
      <View style={styles.dayRow}>
        <Icon name="location-sharp" size={ViewScale(14)} color={colors.gold} />
        <AppText color={colors.white} size={13} style={styles.place}>
          {info?.place ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const REGISTRATION_SLOP = slopToMinimum(MIN_TOUCH, ViewScale(16) + TextSize(15));

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', alignItems: 'center', marginTop: ViewScale(24) },
  title: {
    letterSpacing: 1.5,
    textAlign: 'center',
  },
  rule: { flexDirection: 'row', alignItems: 'center', marginVertical: ViewScale(10) },
  smallDiamond: {
    width: ViewScale(7),
    height: ViewScale(7),
    backgroundColor: colors.gold,
    transform: [{ rotate: '45deg' }],
  },
  ruleLine: { height: 1, backgroundColor: colors.gold, marginHorizontal: ViewScale(6) },
  ordinalLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  edition: { color: colors.gold, fontSize: TextSize(16), textAlign: 'center' },
  registration: {
    marginTop: ViewScale(14),
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: ViewScale(20),
    paddingVertical: ViewScale(8),
    paddingHorizontal: ViewScale(26),
  },
  countdown: {
    marginTop: ViewScale(18),
    paddingVertical: ViewScale(14),
    alignItems: 'center',
    borderRadius: ViewScale(12),
    overflow: 'hidden',
  },
  // The picture takes the box's size: on its own it would keep the drawing's height and be cut off.
  backdrop: { width: '100%', height: '100%' },
  startIn: { marginBottom: ViewScale(8) },
  counters: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  counterRow: { flexDirection: 'row', alignItems: 'flex-start' },
  colon: { color: colors.gold, fontSize: TextSize(28), marginHorizontal: ViewScale(6) },
  counter: { alignItems: 'center', minWidth: ViewScale(52) },
  dayRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: ViewScale(12) },
  // The column keeps its width so both dates line up; a label longer than it (Thai) wraps
  // inside it, clear of the date, instead of running into it.
  dayLabel: {
    marginLeft: ViewScale(8),
    width: ViewScale(100),
    paddingRight: ViewScale(8),
  },
  dayText: { flex: 1 },
  place: { marginLeft: ViewScale(8), flex: 1 },
});
