import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { infoImages } from '../../../../assets/image/infoImages';
import { useTx } from '../../../i18n/i18n';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

/** Two pictures of the workshops and demonstrations, on black; the page does not scroll. */
export function WorkshopsScreen() {
  const tx = useTx();
  const { width } = useWindowDimensions();
  const size = { width, height: ViewScale(320) };
  return (
    <Screen header={<BackHeader item={tx('Workshops and Demonstrations')} />} topStrip="all">
      <View style={styles.page}>
        <Image source={infoImages.workshops1} resizeMode="cover" style={size} />
        <Image source={infoImages.workshops2} resizeMode="cover" style={size} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
});
