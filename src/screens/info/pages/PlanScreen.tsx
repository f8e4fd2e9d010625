import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '../../../config/settings';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { infoColors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

/** The floor plan, loaded from the fair's site each time the page opens. */
export function PlanScreen() {
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const address = settings.floorPlanUrl.trim();
  return (
    <Screen header={<BackHeader item="FLOOR PLAN" />} topStrip="android" backgroundColor={infoColors.beige}>
      <View style={styles.block}>
        {address !== '' && !failed ? (
          <Image
            source={{ uri: address }}
            cachePolicy="none"
            contentFit="contain"
            accessibilityLabel="Floor plan"
            style={{ width: width * 0.9, height: ViewScale(300) }}
            onError={() => setFailed(true)}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: infoColors.beige, alignItems: 'center', paddingTop: ViewScale(30) },
});
