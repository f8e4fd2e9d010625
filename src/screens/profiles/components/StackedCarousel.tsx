import { type ReactNode, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { images } from '../../../../assets/image/images';
import { RemoteImage } from '../../../components/RemoteImage';
import { useTx } from '../../../i18n/i18n';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH } from '../../../ui/touchTarget';
import { ViewScale } from '../../../ui/viewScale';
import { CARDS_BEHIND, nearestDot, stackedCardStyle, type StackMetrics } from './stackLayout';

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
  const tx = useTx();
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
    // Above what follows, which would otherwise cover the dots' reach below them.
    <View style={styles.carousel}>
      <GestureDetector gesture={pan}>
        <View
          style={[styles.slider, { width, height: cardHeight }]}
          accessibilityLabel={tx('{{name}} pictures', { name: label })}
        >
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
                  given.length > 0
                    ? tx('{{name}}, picture {{number}} of {{count}}', {
                        name: label,
                        number: i + 1,
                        count: pictures.length,
                      })
                    : tx('{{name}}, no pictures', { name: label })
                }
              />
            </StackedCard>
          ))}
        </View>
      </GestureDetector>
      {pictures.length > 1 ? <PictureDots count={pictures.length} index={index} onPick={settleAt} /> : null}
    </View>
  );
}

type DotsProps = { count: number; index: number; onPick: (index: number) => void };

/**
 * The dots under the stack, one per picture. They stand closer than a fingertip, so the row is one
 * control a finger-height tall: a tap picks the dot nearest to it, and screen readers step through
 * the pictures as through a slider.
 */
function PictureDots({ count, index, onPick }: DotsProps) {
  const tx = useTx();
  const row = useRef<View>(null);
  const pick = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    // A key press has no place: it steps on to the next picture.
    if (typeof pageX !== 'number') return onPick(Math.min(index + 1, count - 1));
    row.current?.measureInWindow((rowX, _rowY, rowWidth) =>
      onPick(nearestDot(pageX - rowX, rowWidth, count, index, DOT_METRICS)),
    );
  };
  return (
    <Pressable
      ref={row}
      accessibilityRole="adjustable"
      accessibilityLabel={tx('Pictures')}
      accessibilityValue={{
        min: 1,
        max: count,
        now: index + 1,
        text: tx('Picture {{number}} of {{count}}', { number: index + 1, count }),
      }}
      // Browsers read the value from the attributes only.
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={index + 1}
      aria-valuetext={tx('Picture {{number}} of {{count}}', { number: index + 1, count })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'increment') onPick(Math.min(index + 1, count - 1));
        if (nativeEvent.actionName === 'decrement') onPick(Math.max(index - 1, 0));
      }}
      hitSlop={DOTS_SLOP}
      onPress={pick}
      style={styles.dots}
    >
      <HitSlopArea slop={DOTS_SLOP} />
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
      ))}
    </Pressable>
  );
}

const DOT = ViewScale(7);
const DOT_METRICS = { dot: DOT, wideDot: ViewScale(18), gap: ViewScale(8) };
const DOTS_GAP_ABOVE = ViewScale(12);
// Up to the foot of the cards, so a drag that starts on a card stays a drag; the rest below.
const DOTS_SLOP = {
  top: DOTS_GAP_ABOVE,
  bottom: Math.ceil(MIN_TOUCH - DOT - DOTS_GAP_ABOVE),
  left: 0,
  right: 0,
};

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
  carousel: { zIndex: 1 },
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
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: DOTS_GAP_ABOVE, gap: DOT_METRICS.gap },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: ViewScale(4),
    backgroundColor: colors.whiteVeil,
  },
  dotActive: { backgroundColor: colors.gold, width: DOT_METRICS.wideDot },
});
