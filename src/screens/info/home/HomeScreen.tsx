import { useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { useBanners, useFairDates, useFairInfo } from '../../../backend/read/readHooks';
import { isOffline } from '../../../backend/read/readState';
import { openOutside } from '../../../components/htmlDocument';
import { OfflineStrip } from '../../../components/OfflineStrip';
import { preloadPicture } from '../../../components/preloadPicture';
import { settings } from '../../../config/settings';
import { useTx } from '../../../i18n/i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { AppText } from '../../../ui/AppText';
import { MainHeader } from '../../../ui/headers/MainHeader';
import { Screen } from '../../../ui/Screen';
import { TAB_BAR_DESIGN_HEIGHT } from '../../../ui/tabBar';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { bannerAddress } from './bannerPick';
import { FairCountdownBlock, OrdinalLine } from './FairCountdownBlock';
import { HomeAboutTeaser } from './HomeAboutTeaser';
import { lastShownBanner, rememberShownBanner } from './shownBanner';
import { showsVirtualFair, timeLeftToCutoff } from './virtualFair';

const GEMS = [images.gemRuby, images.gemSapphire, images.gemEmerald];

// The directory's `Search` request of this screen is not sent: its reply was never shown,
// and Home is the start screen, so it would only hold the loading overlay up for longer.
export function HomeScreen() {
  const tx = useTx();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const fairInfo = useFairInfo();
  const banners = useBanners();
  const fairDates = useFairDates();
  const [timeLeft, setTimeLeft] = useState<number | undefined>(undefined);
  // Offline, a banner drawn at random from a saved list may be one whose picture never loaded:
  // Home shows the banner it drew last instead (`address` undefined when none is remembered).
  const [offlineBanner, setOfflineBanner] = useState<{ address: string | undefined } | undefined>(undefined);
  const { load: loadFairInfo } = fairInfo;
  const { load: loadBanners } = banners;

  // Once per screen life; the tab keeps Home alive, so its banner stays until the app restarts.
  useEffect(() => {
    void loadFairInfo().then((read) => {
      if (read.current && read.data) setTimeLeft(timeLeftToCutoff(settings.virtualFairCutoff, Date.now()));
    });
    let open = true;
    void loadBanners().then(async (read) => {
      if (!read.current || !isOffline(read)) return;
      const address = await lastShownBanner();
      if (open) setOfflineBanner({ address });
    });
    return () => {
      open = false;
    };
  }, [loadFairInfo, loadBanners]);
  const offline = isOffline(banners);
  const drawn = useMemo(() => {
    const address = bannerAddress(banners.data, Math.random);
    // The banner is the largest thing Home draws: the browser is asked for it at high priority
    // the moment its address is known, before the render that draws it (asked once per address).
    if (address && !offline) preloadPicture(address);
    return address;
  }, [banners.data, offline]);
  // Offline, nothing is drawn until the remembered banner has been looked up.
  const banner = offline ? offlineBanner && (offlineBanner.address ?? drawn) : drawn;
  const bannerLoaded = () => {
    if (banner && !offline) void rememberShownBanner(banner);
  };

  // The room under the last block; the part of it the tab bar covers lies outside the scroller.
  const endSpace = Math.max(0, height * (Platform.OS === 'android' ? 0.65 : 0.28) - TAB_BAR_DESIGN_HEIGHT);

  return (
    <Screen
      header={<MainHeader />}
      notice={<OfflineStrip reads={[fairInfo, fairDates, banners]} />}
      statusBarColor="transparent"
      tabBarMargin="bar"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: endSpace }}>
        <View style={styles.background} pointerEvents="none">
          {banner ? (
            <Image
              source={{ uri: banner }}
              style={{ width, height: ViewScale(350) }}
              resizeMode="cover"
              accessibilityLabel={tx('Fair banner')}
              onLoad={bannerLoaded}
            />
          ) : (
            <View style={{ width, height: ViewScale(350) }} />
          )}
          {GEMS.map((gem, index) => (
            <Image
              key={index}
              source={gem}
              style={[styles.gem, { width: width * 0.5, height: width * 0.4 }, index % 2 === 1 && styles.gemRight]}
              resizeMode="contain"
            />
          ))}
        </View>
        <View style={styles.content}>
          <Pressable
            accessibilityRole="link"
            onPress={() => void openOutside(settings.exhibitorListUrl)}
            style={[styles.strip, { width: width * 0.82 }]}
          >
            <OrdinalLine after=" EXHIBITOR LIST (UPDATED)" style={styles.stripText} />
            <View style={styles.badge}>
              <Image source={images.newBadge} style={styles.badgePicture} resizeMode="contain" />
              <AppText variant="system" style={styles.badgeText} maxFontSizeMultiplier={BADGE_MAX_SCALE}>
                {tx(' NEW')}
              </AppText>
            </View>
          </Pressable>
          <FairCountdownBlock dates={fairDates} />
          {showsVirtualFair(timeLeft) ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={tx('Join the virtual trade fair')}
              onPress={() => void openOutside(settings.virtualFairUrl)}
            >
              <Image
                source={images.virtualFair}
                style={[styles.virtual, { width: width * 0.85, height: width * 0.85 * 0.45 }]}
                resizeMode="contain"
              />
            </Pressable>
          ) : (
            <Image
              source={images.logo}
              accessibilityLabel={tx('TAVORIS logo')}
              style={[styles.virtual, { width: width * 0.85, height: width * 0.85 * 0.31 }]}
              resizeMode="contain"
            />
          )}
          <HomeAboutTeaser navigation={navigation} />
        </View>
      </ScrollView>
    </Screen>
  );
}

/** "NEW" has to fit on its badge picture, which keeps its size. */
const BADGE_MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.black },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  gem: { marginTop: ViewScale(120), opacity: 0.35 },
  gemRight: { alignSelf: 'flex-end' },
  content: { alignItems: 'center', paddingTop: ViewScale(300) },
  // Grows when a larger text size wraps the line; the sides stay clear of the badge.
  strip: {
    minHeight: ViewScale(40),
    paddingVertical: ViewScale(6),
    paddingHorizontal: ViewScale(30),
    backgroundColor: colors.gold,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: ViewScale(4),
  },
  stripText: { color: colors.white, fontSize: TextSize(15), fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: -ViewScale(16),
    right: -ViewScale(14),
    width: ViewScale(42),
    height: ViewScale(42),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: { position: 'absolute', width: ViewScale(42), height: ViewScale(42) },
  badgeText: { color: colors.white, fontSize: TextSize(10, BADGE_MAX_SCALE), fontWeight: '700' },
  virtual: { marginTop: ViewScale(24) },
});
