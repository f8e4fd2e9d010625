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

/**
 * A picture from the network that never shows an empty or broken frame.
 *
 * In a browser the picture lies over its placeholder as two plain images. A grid shows dozens of
 * pictures arriving one after another; covering the placeholder in the page, rather than
 * swapping elements through a render, keeps each arrival to a repaint of the picture.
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
  const fade = fades ? `opacity ${transition}ms linear` : undefined;

  const shown = (event: SyntheticEvent<HTMLImageElement>) => {
    const cover = placeholderImage.current;
    if (!fades) {
      if (cover) cover.style.visibility = 'hidden';
      return;
    }
    event.currentTarget.style.opacity = '1';
    if (cover) cover.style.opacity = '0';
  };

  return (
    <View style={[styles.frame, style]}>
      {placeholderAddress
        ? createElement('img', {
            // a new address starts from the placeholder again
            key: `placeholder-${address ?? ''}`,
            ref: placeholderImage,
            src: placeholderAddress,
            // while the picture stands over it, the placeholder is decoration
            alt: showsPicture ? '' : label,
            'aria-hidden': showsPicture ? true : undefined,
            draggable: false,
            style: { ...filling, objectFit: contentFit, transition: fade },
          })
        : null}
      {showsPicture
        ? createElement('img', {
            key: address,
            src: address,
            alt: label,
            decoding: 'async',
            draggable: false,
            style: { ...filling, objectFit: contentFit, ...(fades ? { opacity: 0, transition: fade } : null) },
            onLoad: shown,
            onError: () => setFailedAddress(address),
          })
        : null}
    </View>
  );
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
