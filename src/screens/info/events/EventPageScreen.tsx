import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { infoImages } from '../../../../assets/image/infoImages';
import { useTxAny } from '../../../i18n/i18n';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors, infoColors } from '../../../ui/theme';
import { EventSectionView } from './components/EventSectionView';
import { EVENT_PAGES, type EventPageRoute } from './eventPages';

/** A showcase or show page: the route's name picks its built-in content. */
export function EventPageScreen() {
  const route = useRoute();
  const txAny = useTxAny();
  const { width, height } = useWindowDimensions();
  const page = EVENT_PAGES[route.name as EventPageRoute] ?? EVENT_PAGES.Thenewfaces;
  const ground = page.ground === 'beige' ? infoColors.beige : colors.black;
  return (
    <Screen header={<BackHeader item={txAny(page.title)} />} topStrip={page.topStrip} backgroundColor={ground}>
      <ScrollView style={{ backgroundColor: ground }}>
        {page.sections.map((section, index) => (
          <EventSectionView key={index} section={section} />
        ))}
        {page.gallery?.map((image, index) => (
          <Image
            key={`${image}-${index}`}
            source={infoImages[image]}
            resizeMode="cover"
            style={[styles.galleryPicture, { width, height: height * 0.135 }]}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  galleryPicture: { backgroundColor: colors.black },
});
