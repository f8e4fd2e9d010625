import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

type Props = {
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

function usableAddress(uri: unknown): string | undefined {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : undefined;
}

/** A picture from the network that never shows an empty or broken frame. */
export function RemoteImage({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  transition = 150,
}: Props) {
  const address = usableAddress(uri);
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const showsPlaceholderOnly = address === undefined || failedAddress === address;
  return (
    <Image
      source={showsPlaceholderOnly ? placeholder : { uri: address }}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      style={style}
      transition={transition}
      recyclingKey={address}
      accessibilityLabel={accessibilityLabel ?? ''}
      onError={() => setFailedAddress(address)}
    />
  );
}
