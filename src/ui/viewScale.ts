import { Dimensions, PixelRatio, Platform } from 'react-native';

export const DESIGN_SCREEN_HEIGHT = 896;

export interface ScaleDevice {
  windowWidth: number;
  screenHeight: number;
  os: string;
  roundToNearestPixel: (value: number) => number;
}

/** Maps design sizes to a device; pure for a given device description. */
export function createViewScale(device: ScaleDevice): (value: number) => number {
  const narrow = device.windowWidth <= 375;
  const android = device.os === 'android';
  return (value: number) => {
    let size = narrow ? value + 2.5 : value;
    if (android && size > 2) size += 4;
    const scaled = (size * device.screenHeight) / DESIGN_SCREEN_HEIGHT;
    if (scaled > 2) {
      const snapped = Math.round(device.roundToNearestPixel(scaled));
      return android ? snapped - 2 : snapped;
    }
    return scaled;
  };
}

// The window width is read once: turning the device later does not change the branch taken.
const deviceScale = createViewScale({
  windowWidth: Dimensions.get('window').width,
  screenHeight: Dimensions.get('screen').height,
  os: Platform.OS,
  roundToNearestPixel: (value) => PixelRatio.roundToNearestPixel(value),
});

export function ViewScale(value: number): number {
  return deviceScale(value);
}

/** Tablets get a lower tab bar. */
export const isPad = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;
