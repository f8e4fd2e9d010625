import { type Insets, Platform, StyleSheet, View } from 'react-native';

/**
 * Browsers ignore a control's `hitSlop`. Placed inside the control, this transparent layer
 * reaches out by the same margins, so a tap there lands on the control in a browser too; on
 * phones `hitSlop` does it and this draws nothing. The control must not clip its content.
 */
export function HitSlopArea({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      // Lets browser tests tell the layer from what the control draws.
      testID="reach-out"
      style={[
        StyleSheet.absoluteFill,
        // under the control's own content, so that its label stays the element a tap or a reader finds
        { zIndex: -1 },
        { top: -(slop.top ?? 0), bottom: -(slop.bottom ?? 0), left: -(slop.left ?? 0), right: -(slop.right ?? 0) },
      ]}
    />
  );
}
