import { createViewScale } from './viewScale';

const snap = (value: number) => Math.round(value * 3) / 3;

function scale(os: string, windowWidth: number, screenHeight: number) {
  return createViewScale({ os, windowWidth, screenHeight, roundToNearestPixel: snap });
}

describe('ViewScale', () => {
  it('follows the worked example: 20 on a wide Android phone scales 24, 26.4 becomes 24', () => {
    // 24 × h / 896 = 26.4 → h = 985.6
    expect(scale('android', 412, 985.6)(20)).toBe(24);
  });

  it.each([
    ['wide iOS, design height', 'ios', 414, 896, 20, 20],
    ['narrow iOS adds 2.5 first', 'ios', 375, 896, 10, 13],
    ['narrow Android: 0 becomes 2.5, then 6.5, then −2', 'android', 375, 896, 0, 5],
    ['Android does not add 4 to a value of 2 or less', 'android', 412, 896, 1, 1],
    ['a scaled value of exactly 2 is returned unrounded', 'android', 412, 896, 2, 2],
    ['a small scaled value keeps its fraction', 'ios', 414, 448, 3, 1.5],
    ['2.01 is rounded to 2 and, on Android, becomes 0', 'android', 412, 896 / 3, 2.03, 0],
  ])('%s', (_name, os, width, height, value, expected) => {
    expect(scale(os, width, height)(value)).toBeCloseTo(expected, 5);
  });

  it('keeps the branch chosen from the width it was made with', () => {
    const device = { os: 'ios', windowWidth: 375, screenHeight: 896, roundToNearestPixel: snap };
    const viewScale = createViewScale(device);
    device.windowWidth = 800;
    expect(viewScale(10)).toBe(13);
  });
});
