import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTx } from '../i18n/i18n';

/** One layer over the whole window that swallows every touch while requests are in flight. */
export function LoadingOverlay() {
  const tx = useTx();
  return (
    <View
      style={styles.overlay}
      accessibilityLabel={tx('Loading')}
      testID="loading-overlay"
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    elevation: 99,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
