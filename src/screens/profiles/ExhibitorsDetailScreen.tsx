import { useState } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { BackHeader } from '../../app/headers/BackHeader';
import { StatusBarSpacer } from '../../app/headers/StatusBarSpacer';
import type { AppRoutes } from '../../app/navigation/routes';
import { colors } from '../../app/theme';
import { ViewScale } from '../../app/viewScale';
import { settings } from '../../config/settings';
import { ExhibitorAboutTab } from './ExhibitorAboutTab';
import { ExhibitorProductTab } from './ExhibitorProductTab';
import { ProfileHeaderBlock } from './components/ProfileHeaderBlock';
import { ProfileTabBar, type ProfileTab } from './components/ProfileTabBar';
import { openAddress } from './openAddress';
import { profilePageAddress } from './profileLinks';
import { profileRecord } from './profileFields';

type Props = StackScreenProps<AppRoutes, 'ExhibitorsDetail'>;

export function ExhibitorsDetailScreen({ route }: Props) {
  const [detail] = useState(() => profileRecord(route.params?.res));
  const [tab, setTab] = useState<ProfileTab>(0);

  const openProfilePage = () => void openAddress(profilePageAddress(settings.fairSiteUrl, detail));

  return (
    <View style={styles.page}>
      {Platform.OS === 'android' ? <StatusBar translucent backgroundColor="#000" barStyle="light-content" /> : <StatusBarSpacer barStyle="light-content" />}
      <ScrollView contentContainerStyle={styles.content}>
        {Platform.OS === 'android' ? <View style={styles.androidStrip} /> : null}
        <BackHeader />
        <ProfileHeaderBlock detail={detail} onOpenProfilePage={openProfilePage} />
        <ProfileTabBar selected={tab} onSelect={setTab} />
        {tab === 0 ? <ExhibitorProductTab detail={detail} /> : <ExhibitorAboutTab detail={detail} />}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { flexGrow: 1 },
  androidStrip: { height: ViewScale(25) },
  end: { height: ViewScale(80) },
});
