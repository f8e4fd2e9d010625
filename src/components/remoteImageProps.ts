import type { ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type RemoteImageProps = {
  uri: unknown;
  /** Built-in picture shown while loading, when the address is missing and when it fails. */
  placeholder: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /**
   * What the picture shows, for screen readers and as the web's alternative text: the
   * company's or product's name for logos, covers and product pictures. Left out, the
   * picture counts as decoration and readers skip it.
   */
  accessibilityLabel?: string;
  /** Fade-in of the loaded picture, in ms; grids of many pictures pass 0. */
  transition?: number;
};

export function usableAddress(uri: unknown): string | undefined {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : undefined;
}
