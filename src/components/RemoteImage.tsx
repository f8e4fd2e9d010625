import { Image } from 'expo-image';
import { useState } from 'react';

import { type RemoteImageProps, usableAddress } from './remoteImageProps';

export type { RemoteImageProps };

/** A picture from the network that never shows an empty or broken frame. */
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
