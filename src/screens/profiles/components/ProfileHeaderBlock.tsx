import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import type { ExhibitorProfile } from '../../../backend/records/profileTypes';
import { RemoteImage } from '../../../components/RemoteImage';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH, slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { boothText } from '../aboutRows';
import { fieldText, locationText } from '../profileFields';

/** The visitor-account controls, for the product the profile shows. */
export interface ProfileAccountControls {
  favourite: boolean;
  onToggleFavourite: () => void;
  onAddToList: () => void;
}

type Props = {
  detail: ExhibitorProfile;
  /** CONTACT and MEETING both lead to the exhibitor's page on the fair's site. */
  onOpenProfilePage: () => void;
  /** Where visitor accounts are switched on, MEETING may lead elsewhere. */
  onMeeting?: () => void;
  accounts?: ProfileAccountControls;
};

export function ProfileHeaderBlock({ detail, onOpenProfilePage, onMeeting, accounts }: Props) {
  const tx = useTx();
  const name = fieldText(detail.company_name) ?? '';
  const booth = boothText(detail);
  const actions = [
    ['CONTACT', onOpenProfilePage],
    ['MEETING', onMeeting ?? onOpenProfilePage],
  ] as const;
  return (
    <View style={styles.block}>
      {accounts ? <AccountControls {...accounts} /> : null}
      <View style={styles.logoRing}>
        <RemoteImage
          uri={detail.company_logo}
          placeholder={images.exhibitorPlaceholder}
          style={styles.logo}
          accessibilityLabel={tx('{{name}} logo', { name })}
        />
      </View>
      <AppText color={colors.gold} size={22} style={styles.name}>
        {name}
      </AppText>
      {booth ? (
        <AppText color={colors.lightGold} size={15} style={styles.booth}>
          {tx('BOOTH {{booth}}', { booth })}
        </AppText>
      ) : null}
      <AppText color={colors.lightGrey} size={14} style={styles.category}>
        {fieldText(detail.product_category_name_en) ?? ''}
      </AppText>
      <View style={styles.location}>
        <Ionicons name="location-sharp" size={ViewScale(14)} color={colors.gold} />
        <AppText color={colors.grey} size={13}>
          {locationText(detail)}
        </AppText>
      </View>
      <View style={styles.buttons}>
        {actions.map(([label, onPress]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={onPress}
            hitSlop={BUTTON_SLOP}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <HitSlopArea slop={BUTTON_SLOP} />
            <AppText color={colors.gold} size={14} style={styles.buttonText}>
              {tx(label)}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Drawn in the block's top corners, beside the logo, so that nothing of the block moves.
function AccountControls({ favourite, onToggleFavourite, onAddToList }: ProfileAccountControls) {
  const tx = useTx();
  const label = favourite ? 'Remove from favourites' : 'Add to favourites';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('Add to list')}
        onPress={onAddToList}
        style={[styles.corner, styles.left]}
      >
        <Ionicons name="list-circle-outline" size={ViewScale(22)} color={colors.gold} />
        <AppText color={colors.gold} size={13}>
          {tx('Add to list')}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx(label)}
        // Phones read the selected state; browsers a pressed toggle.
        accessibilityState={{ selected: favourite }}
        {...(Platform.OS === 'web' ? { 'aria-pressed': favourite } : {})}
        onPress={onToggleFavourite}
        style={[styles.corner, styles.right]}
      >
        <Ionicons name={favourite ? 'heart' : 'heart-outline'} size={ViewScale(26)} color={colors.gold} />
      </Pressable>
    </>
  );
}

const LOGO = ViewScale(80);
// Side by side, they reach out above and below only.
const BUTTON_SLOP = slopToMinimum(MIN_TOUCH, ViewScale(20) + TextSize(14));
const CORNER = ViewScale(44);

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingHorizontal: ViewScale(20),
    paddingTop: ViewScale(24),
    paddingBottom: ViewScale(18),
  },
  logoRing: {
    width: LOGO + ViewScale(6),
    height: LOGO + ViewScale(6),
    borderRadius: (LOGO + ViewScale(6)) / 2,
    borderWidth: 1.5,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: colors.card },
  name: { textAlign: 'center', marginTop: ViewScale(14) },
  booth: {
    letterSpacing: 1,
    textAlign: 'center',
    marginTop: ViewScale(4),
  },
  category: {
    textAlign: 'center',
    marginTop: ViewScale(6),
  },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ViewScale(6),
    gap: ViewScale(4),
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: ViewScale(12), marginTop: ViewScale(18) },
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: ViewScale(6),
    paddingVertical: ViewScale(10),
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: colors.goldPressed },
  buttonText: { letterSpacing: 1.5 },
  corner: {
    position: 'absolute',
    top: ViewScale(20),
    minWidth: CORNER,
    minHeight: CORNER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ViewScale(4),
  },
  left: { left: ViewScale(12) },
  right: { right: ViewScale(12) },
});
