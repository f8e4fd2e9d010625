import type { EventArg } from '@react-navigation/native';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** The part of a navigation handle this layout needs; every navigator's handle has it. */
export type FocusSource = {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', callback: (event: EventArg<'focus' | 'blur'>) => void): () => void;
};

type Props = { navigation: FocusSource; children: ReactNode };

/**
 * Navigators keep inactive tabs and the screens under a pushed one mounted (so they keep their
 * scroll position and state); this layout takes them out of reach of the pointer and of screen
 * readers, so that only the focused screen answers a tap or is read out.
 */
export function FocusedOnly({ navigation, children }: Props) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  const container = useRef<View>(null);

  useEffect(() => {
    const update = () => setFocused(navigation.isFocused());
    const stops = [navigation.addListener('focus', update), navigation.addListener('blur', update)];
    update();
    return () => stops.forEach((stop) => stop());
  }, [navigation]);

  // A browser refuses aria-hidden on a subtree that holds the keyboard focus (the button that
  // just opened the next screen), so the focus leaves the screen as it is hidden.
  useLayoutEffect(() => {
    if (focused || Platform.OS !== 'web') return;
    const node = container.current as unknown as HTMLElement | null;
    const active = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
    if (node && active && node.contains(active)) active.blur();
  }, [focused]);

  return (
    <View
      ref={container}
      style={[styles.fill, !focused && styles.unreachable]}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unreachable: { pointerEvents: 'none' },
});
