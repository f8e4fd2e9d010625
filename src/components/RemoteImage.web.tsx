import { Asset } from 'expo-asset';
import { createElement, type CSSProperties, type SyntheticEvent, useMemo, useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { type RemoteImageProps, usableAddress } from './remoteImageProps';

export type { RemoteImageProps };

function assetAddress(source: ImageSourcePropType): string | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return Asset.fromModule(first).uri;
  if (typeof first === 'object' && first !== null && 'uri' in first && typeof first.uri === 'string') return first.uri;
  return undefined;
}

type ContentFit = NonNullable<RemoteImageProps['contentFit']>;

// The placeholder drawn as a background sits in the picture's box the way `object-fit` sets the picture.
const backgroundSize: Record<ContentFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/**
 * A picture from the network that never shows an empty or broken frame.
 *
 * In a browser a grid shows dozens of pictures arriving one after another. Without a fade the
 * placeholder is the picture's own background until it arrives, so each picture is one
 * element and its arrival a repaint, without a render. With a fade the picture lies over a
 * placeholder image and the two cross-fade.
 */
export function RemoteImage({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  transition = 150,
}: RemoteImageProps) {
  const address = usableAddress(uri);
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const placeholderAddress = useMemo(() => assetAddress(placeholder), [placeholder]);
  const placeholderImage = useRef<HTMLImageElement | null>(null);
  const showsPicture = address !== undefined && failedAddress !== address;
  const label = accessibilityLabel ?? '';
  const fades = transition > 0;

  let content;
  if (!showsPicture) {
    content = placeholderAddress
      ? createElement('img', {
          src: placeholderAddress,
          alt: label,
          draggable: false,
          style: { ...filling, objectFit: contentFit },
        })
      : null;
  } else if (!fades) {
    content = createElement('img', {
      key: address,
      src: address,
      alt: label,
      decoding: 'async',
      draggable: false,
      style: {
        ...filling,
        objectFit: contentFit,
        ...(placeholderAddress
          ? {
              backgroundImage: `url("${placeholderAddress}")`,
              backgroundSize: backgroundSize[contentFit],
              backgroundPosition: '50% 50%',
              backgroundRepeat: 'no-repeat',
            }
          : null),
      },
      // A picture with see-through parts must not show the placeholder behind them.
      onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
        event.currentTarget.style.backgroundImage = 'none';
      },
      onError: () => setFailedAddress(address),
    });
  } else {
    const fade = `opacity ${transition}ms linear`;
    content = [
      placeholderAddress
        ? createElement('img', {
            // a new address starts from the placeholder again
            key: `placeholder-${address}`,
            ref: placeholderImage,
            src: placeholderAddress,
            // while the picture stands over it, the placeholder is decoration
            alt: '',
            'aria-hidden': true,
            draggable: false,
            style: { ...filling, objectFit: contentFit, transition: fade },
          })
        : null,
      createElement('img', {
        key: address,
        src: address,
        alt: label,
        decoding: 'async',
        draggable: false,
        style: { ...filling, objectFit: contentFit, opacity: 0, transition: fade },
        onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
          event.currentTarget.style.opacity = '1';
          if (placeholderImage.current) placeholderImage.current.style.opacity = '0';
        },
        onError: () => setFailedAddress(address),
      }),
    ];
  }

  return <View style={[styles.frame, style]}>{content}</View>;
}

const filling: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
