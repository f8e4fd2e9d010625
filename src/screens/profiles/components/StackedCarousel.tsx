import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { images } from '../../../../assets/image/images';
import { RemoteImage } from '../../../components/RemoteImage';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { CARDS_BEHIND, stackedCardStyle, type StackMetrics } from './stackLayout';

type Props = {
  pictures: Array<string | undefined>;
  /** Names the pictures for screen readers and tests ("Ring, picture 1 of 3"). */
  label: string;
  width: number;
  cardWidth: number;
  cardHeight: number;
  offset: number;
};

const SETTLE_MS = 220;

function clamp(value: number, low: number, high: number) {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** A stack of picture cards: the front card is dragged away sideways to bring the next one forward. */
export function StackedCarousel({ pictures: given, label, width, cardWidth, cardHeight, offset }: Props) {
  // A product without pictures shows the no-image card rather than a blank hole in the page.
  const pictures = given.length > 0 ? given : [undefined];
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [index, setIndex] = useState(0);
  const last = Math.max(pictures.length - 1, 0);
  const metrics: StackMetrics = { cardWidth, offset };

  const settleAt = (target: number) => {
    const next = clamp(target, 0, last);
    position.value = withTiming(next, { duration: SETTLE_MS });
    setIndex(next);
  };

  // Callbacks run on the JS thread so that the same code drives touch, mouse and tests.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(pictures.length > 1)
    .activeOffsetX([-8, 8])
    .failOffsetY([-14, 14])
    .onStart(() => {
      dragStart.value = position.value;
    })
    .onUpdate((event) => {
      position.value = clamp(dragStart.value - event.translationX / cardWidth, -0.25, last + 0.25);
    })
    .onEnd((event) => {
      const flung = position.value - (event.velocityX / cardWidth) * 0.15;
      const step = flung - dragStart.value;
      const target =
        Math.abs(step) < 0.2
          ? Math.round(dragStart.value)
          : dragStart.value + Math.sign(step) * Math.max(1, Math.round(Math.abs(step)));
      settleAt(Math.round(target));
    });

  const behind = Math.min(pictures.length - 1, CARDS_BEHIND);
  const left = Math.max((width - cardWidth - behind * offset) / 2, 0);
  return (
    <View>
      <GestureDetector gesture={pan}>
        <View style={[styles.slider, { width, height: cardHeight }]} accessibilityLabel={`${label} pictures`}>
          {pictures.map((address, i) => (
            <StackedCard
              key={i}
              index={i}
              count={pictures.length}
              position={position}
              metrics={metrics}
              style={{ left, width: cardWidth, height: cardHeight }}
            >
              <RemoteImage
                uri={address}
                placeholder={images.noImage}
                contentFit="cover"
                style={styles.picture}
                accessibilityLabel={
                  given.length > 0 ? `${label}, picture ${i + 1} of ${pictures.length}` : `${label}, no pictures`
                }
              />
            </StackedCard>
          ))}
        </View>
      </GestureDetector>
      {pictures.length > 1 ? (
        <View style={styles.dots}>
          {pictures.map((_, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`Show picture ${i + 1}`}
              accessibilityState={{ selected: i === index }}
              hitSlop={6}
              onPress={() => settleAt(i)}
              style={[styles.dot, i === index && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type CardProps = {
  index: number;
  count: number;
  position: SharedValue<number>;
  metrics: StackMetrics;
  style: { left: number; width: number; height: number };
  children: ReactNode;
};

function StackedCard({ index, count, position, metrics, style, children }: CardProps) {
  const animated = useAnimatedStyle(() => {
    const place = stackedCardStyle(index - position.value, metrics);
    return { opacity: place.opacity, transform: [{ translateX: place.translateX }, { scale: place.scale }] };
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.card, style, { zIndex: count - index }, animated]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slider: { overflow: 'hidden', alignSelf: 'center' },
  card: {
    position: 'absolute',
    top: 0,
    borderRadius: ViewScale(14),
    overflow: 'hidden',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.goldLine,
  },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: ViewScale(12), gap: ViewScale(8) },
  dot: {
    width: ViewScale(7),
    height: ViewScale(7),
    borderRadius: ViewScale(4),
    backgroundColor: colors.whiteVeil,
  },
  dotActive: { backgroundColor: colors.gold, width: ViewScale(18) },
});
