import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { log } from '../../lib/log';
import { fitWithin, isPng, pictureDataAddress } from './profilePicture';

export interface PickedPicture {
  uri: string;
  data: string;
}

/**
 * Lets the user pick a photo from the library and reads it, scaled down to fit within
 * 600 × 600, as the data address the backend takes. Undefined when the user cancels or the
 * file cannot be read: a picture that could not be read is not shown as if it would be saved.
 */
export async function pickPicture(): Promise<PickedPicture | undefined> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    const png = isPng(asset.mimeType, asset.uri);
    const resize = fitWithin(asset.width, asset.height);
    const read = await manipulateAsync(asset.uri, resize ? [{ resize }] : [], {
      base64: true,
      compress: 1,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    if (!read.base64) return undefined;
    return { uri: read.uri, data: pictureDataAddress(png, read.base64) };
  } catch (failure) {
    log.warn('profile', 'the picked picture could not be read', failure);
    return undefined;
  }
}
