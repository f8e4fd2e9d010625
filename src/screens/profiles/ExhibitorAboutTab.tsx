import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { ContactLink } from '../../components/ContactLink';
import { openWebPage } from '../../components/openWebPage';
import { useTx } from '../../i18n/i18n';
import { AppText } from '../../ui/AppText';
import { HitSlopArea } from '../../ui/HitSlopArea';
import { Icon, type IconName } from '../../ui/icons/Icon';
import { colors } from '../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../ui/touchTarget';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { aboutParagraph, aboutRows } from './aboutRows';
import { socialLinks, type SocialNetwork, videoLink } from './profileLinks';

type Props = { detail: ExhibitorProfile };

const SOCIAL_ICONS: Record<SocialNetwork, IconName> = {
  Facebook: 'facebook',
  Instagram: 'instagram',
  YouTube: 'youtube',
};

export function ExhibitorAboutTab({ detail }: Props) {
  const tx = useTx();
  const socials = socialLinks(detail);
  const video = videoLink(detail);
  return (
    <View style={styles.tab}>
      {aboutRows(detail).map((row) => (
        <View key={row.label} style={styles.row}>
          <AppText color={colors.gold} variant="heading" size={13} style={styles.label}>
            {tx(row.label)}
          </AppText>
          {row.contact ? (
            <ContactLink kind={row.contact} text={row.value} style={styles.value} />
          ) : (
            <AppText style={styles.value}>{row.value}</AppText>
          )}
        </View>
      ))}
      <View style={styles.divider} />
      <AppText color={colors.gold} variant="heading" size={14} style={styles.sectionLabel}>
        {tx('ABOUT')}
      </AppText>
      <AppText color={colors.lightGrey} size={14} style={styles.paragraph}>
        {aboutParagraph(detail)}
      </AppText>
      <AppText color={colors.gold} variant="heading" size={14} style={styles.sectionLabel}>
        {tx('SOCIAL MEDIA')}
      </AppText>
      {socials.length === 0 ? (
        <AppText color={colors.lightGrey} size={14} style={styles.paragraph}>
          -
        </AppText>
      ) : (
        <View style={styles.socials}>
          {socials.map((link) => (
            <Pressable
              key={link.network}
              accessibilityRole="link"
              accessibilityLabel={link.network}
              onPress={() => void openWebPage(link.address)}
              hitSlop={SOCIAL_SLOP}
              style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
            >
              <HitSlopArea slop={SOCIAL_SLOP} />
              <Icon name={SOCIAL_ICONS[link.network]} size={ViewScale(18)} color={colors.gold} />
            </Pressable>
          ))}
        </View>
      )}
      <AppText color={colors.gold} variant="heading" size={14} style={styles.sectionLabel}>
        {tx('VIDEO')}
      </AppText>
      {video ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openWebPage(video.address)}
          hitSlop={VIDEO_SLOP}
          style={styles.video}
        >
          <HitSlopArea slop={VIDEO_SLOP} />
          <Ionicons name="videocam" size={ViewScale(16)} color={colors.gold} />
          <AppText color={colors.lightGrey} size={14} style={styles.videoText}>
            {video.label}
          </AppText>
        </Pressable>
      ) : (
        <AppText color={colors.lightGrey} size={14} style={styles.paragraph}>
          -
        </AppText>
      )}
      <View style={styles.end} />
    </View>
  );
}

const SOCIAL = ViewScale(40);
// Browsers reach out from inside the ring's border.
const SOCIAL_SLOP = slopToMinimum(SOCIAL - 3, SOCIAL - 3);
const VIDEO_SLOP = slopToMinimum(MIN_TOUCH, ViewScale(8) + TextSize(16));
const SIDE_PADDING = ViewScale(20);

const styles = StyleSheet.create({
  tab: { paddingHorizontal: SIDE_PADDING },
  row: { flexDirection: 'row', paddingVertical: ViewScale(7), gap: ViewScale(12) },
  label: {
    width: '42%',
    letterSpacing: 0.5,
  },
  // Long addresses and e-mails have no blanks to wrap at; let them break anywhere instead of overflowing.
  value: {
    flex: 1,
    minWidth: 0,
    color: colors.lightGrey,
    fontSize: TextSize(14),
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : {}),
  },
  // Runs from edge to edge of the screen, across the tab's side padding.
  divider: {
    height: 1,
    backgroundColor: colors.gold,
    marginVertical: ViewScale(18),
    marginHorizontal: -SIDE_PADDING,
    opacity: 0.8,
  },
  sectionLabel: {
    letterSpacing: 0.5,
    marginBottom: ViewScale(8),
  },
  paragraph: {
    lineHeight: TextSize(21),
    marginBottom: ViewScale(18),
  },
  socials: { flexDirection: 'row', gap: ViewScale(14), marginBottom: ViewScale(18) },
  socialButton: {
    width: SOCIAL,
    height: SOCIAL,
    borderRadius: SOCIAL / 2,
    borderWidth: 1.5,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.goldPressed },
  video: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ViewScale(8),
    alignSelf: 'flex-start',
    paddingVertical: ViewScale(4),
  },
  videoText: { textDecorationLine: 'underline' },
  end: { height: ViewScale(20) },
});
