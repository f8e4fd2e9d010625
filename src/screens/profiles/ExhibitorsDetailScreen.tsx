import { useMemo, useState } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { handedRead } from '../../backend/read/readState';
import { OfflineStrip } from '../../components/OfflineStrip';
import { openWebPage } from '../../components/openWebPage';
import { settings } from '../../config/settings';
import { paramsIdentity } from '../../navigation/paramsIdentity';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { BackHeader } from '../../ui/headers/BackHeader';
import { StatusBarSpacer } from '../../ui/headers/StatusBarSpacer';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import { useAddToList } from '../lists/useAddToList';
import { type ProfileAccountControls, ProfileHeaderBlock } from './components/ProfileHeaderBlock';
import { type ProfileTab, ProfileTabBar } from './components/ProfileTabBar';
import { ExhibitorAboutTab } from './ExhibitorAboutTab';
import { ExhibitorProductTab } from './ExhibitorProductTab';
import { showcaseProducts } from './productShowcase';
import { profileRecord } from './profileFields';
import { profilePageAddress } from './profileLinks';
import { useFavourites } from './useFavourites';

type Props = ScreenProps<'ExhibitorsDetail'>;

export function ExhibitorsDetailScreen({ route }: Props) {
  const res = route.params?.res;
  // The stack returns to this screen with new parameters when another profile is opened while
  // it is shown: that profile then starts afresh, from its first tab and first product.
  return <ProfileContent key={paramsIdentity(res)} res={res} savedAt={route.params?.savedAt} />;
}

function ProfileContent({ res, savedAt }: { res: unknown; savedAt: unknown }) {
  const navigation = useAppNavigation();
  const [detail] = useState(() => profileRecord(res));
  const [tab, setTab] = useState<ProfileTab>(0);
  const firstProductId = useMemo(() => showcaseProducts(detail)[0]?.id, [detail]);
  // The product the favourite heart and "Add to list" act on: the one the PRODUCT tab shows, and
  // on ABOUT the first one, which PRODUCT shows again when it is selected.
  const [shownProductId, setShownProductId] = useState(firstProductId);
  const { favourites, toggle, signedIn } = useFavourites();
  const addToList = useAddToList();

  const openProfilePage = () => void openWebPage(profilePageAddress(settings.fairSiteUrl, detail));
  const selectTab = (next: ProfileTab) => {
    setTab(next);
    setShownProductId(firstProductId);
  };
  const accounts: ProfileAccountControls | undefined =
    settings.visitorAccounts && shownProductId !== undefined
      ? {
          favourite: favourites.has(shownProductId),
          onToggleFavourite: () => void toggle(shownProductId),
          onAddToList: () => (signedIn ? addToList.open(shownProductId) : navigation.navigate('Login')),
        }
      : undefined;
  const meeting = settings.visitorAccounts && signedIn ? () => navigation.navigate('Meeting', { detail }) : undefined;

  return (
    <View style={styles.page}>
      {Platform.OS === 'android' ? (
        <StatusBar translucent backgroundColor={colors.black} barStyle="light-content" />
      ) : (
        <StatusBarSpacer barStyle="light-content" />
      )}
      <ScrollView contentContainerStyle={styles.content}>
        {Platform.OS === 'android' ? <View style={styles.androidStrip} /> : null}
        <BackHeader />
        <OfflineStrip reads={[handedRead(savedAt)]} />
        <ProfileHeaderBlock
          detail={detail}
          onOpenProfilePage={openProfilePage}
          onMeeting={meeting}
          accounts={accounts}
        />
        <ProfileTabBar selected={tab} onSelect={selectTab} />
        {tab === 0 ? (
          <ExhibitorProductTab detail={detail} onShow={(product) => setShownProductId(product.id)} />
        ) : (
          <ExhibitorAboutTab detail={detail} />
        )}
        <View style={styles.end} />
      </ScrollView>
      {settings.visitorAccounts ? addToList.element : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { flexGrow: 1 },
  androidStrip: { height: ViewScale(25) },
  end: { height: ViewScale(80) },
});
