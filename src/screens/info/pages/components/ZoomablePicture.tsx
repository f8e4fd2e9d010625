import type { ReactNode } from 'react';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { doubleTapped, FITTED, pinched, type Point, type Size, withinBounds, type Zoom } from '../planZoom';

type Props = {
  /** The picture's box at rest, inside the view. */
  box: Size;
  /** Space above the box at rest. */
  top: number;
  children: ReactNode;
  style?: ViewStyle;
};

const SETTLE_MS = 200;

/**
 * A picture that pinches and double-taps up to five times its size and pans while zoomed; a
 * second double tap brings it back to fitted. Callbacks run on the JS thread, so touch, mouse
 * and tests all drive the same code.
 */
export function ZoomablePicture({ box, top, children, style }: Props) {
  const [view, setView] = useState<Size>({ width: box.width, height: box.height + top });
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<Zoom>(FITTED);
  const from = useSharedValue<Point>({ x: 0, y: 0 });

  // Gesture points are in the view's coordinates; the arithmetic works from the box's centre.
  const centre = { x: view.width / 2, y: top + box.height / 2 };
  const current = (): Zoom => ({ scale: scale.value, x: x.value, y: y.value });
  const show = (zoom: Zoom, animated: boolean) => {
    const kept = withinBounds(zoom, box, view);
    scale.value = animated ? withTiming(kept.scale, { duration: SETTLE_MS }) : kept.scale;
    x.value = animated ? withTiming(kept.x, { duration: SETTLE_MS }) : kept.x;
    y.value = animated ? withTiming(kept.y, { duration: SETTLE_MS }) : kept.y;
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((event) => {
      start.value = current();
      from.value = { x: event.focalX - centre.x, y: event.focalY - centre.y };
    })
    .onUpdate((event) => {
      const to = { x: event.focalX - centre.x, y: event.focalY - centre.y };
      show(pinched(start.value, from.value, to, event.scale), false);
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .onStart(() => {
      start.value = current();
    })
    .onUpdate((event) => {
      if (start.value.scale <= 1) return;
      show({ ...start.value, x: start.value.x + event.translationX, y: start.value.y + event.translationY }, false);
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDelay(300)
    .onEnd((event, success) => {
      if (!success) return;
      show(doubleTapped(current(), { x: event.x - centre.x, y: event.y - centre.y }), true);
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== view.width || height !== view.height) setView({ width, height });
  };

  return (
    <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <View style={[styles.view, style]} onLayout={measure} collapsable={false}>
        <Animated.View
          testID="zoomable-picture"
          style={[{ marginTop: top, width: box.width, height: box.height }, moved]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', alignItems: 'center' },
});
