import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '../../../config/settings';
import { useTx } from '../../../i18n/i18n';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { infoColors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { ZoomablePicture } from './components/ZoomablePicture';

// Phones keep the plan on disk once seen, so that it opens in a hall without signal. In a browser
// the offline worker keeps the pictures seen, and the plan is asked for afresh on every opening.
const PLAN_CACHE = Platform.OS === 'web' ? 'none' : 'memory-disk';

/**
 * The floor plan, loaded from the fair's site (kept on a phone once seen). At rest it fills its box
 * across the width; pinching and double-tapping zoom into it, so its hall labels become readable.
 */
export function PlanScreen() {
  const tx = useTx();
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const address = settings.floorPlanUrl.trim();
  const box = { width: width * 0.9, height: ViewScale(300) };
  return (
    <Screen header={<BackHeader item={tx('FLOOR PLAN')} />} topStrip="android" backgroundColor={infoColors.beige}>
      <View style={styles.block}>
        {address !== '' && !failed ? (
          <ZoomablePicture box={box} top={ViewScale(30)}>
            <Image
              source={{ uri: address }}
              cachePolicy={PLAN_CACHE}
              contentFit="contain"
              accessibilityLabel={tx('Floor plan')}
              style={styles.picture}
              onError={() => setFailed(true)}
            />
          </ZoomablePicture>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: infoColors.beige },
  picture: { width: '100%', height: '100%' },
});
