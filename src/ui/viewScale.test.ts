import { clampFontScale, createTextSize, createViewScale, fontScaleFromRootSize } from './viewScale';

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

describe('fontScaleFromRootSize', () => {
  it.each([
    ['the default root size', '16px', 1],
    ['a 24 px root', '24px', 1.5],
    ['a 32 px root', '32px', 2],
    ['a fractional size', '20.8px', 1.3],
    ['a bare number', 24, 1.5],
    ['a root smaller than the default keeps the design size', '12px', 1],
    ['a huge root is held at 2.5', '64px', 2.5],
    ['an empty text', '', 1],
    ['a keyword', 'medium', 1],
    ['zero', '0px', 1],
    ['a negative size', -20, 1],
    ['infinity', Infinity, 1],
    ['no value', undefined, 1],
    ['an object', { fontSize: '24px' }, 1],
  ])('%s', (_name, rootSize, expected) => {
    expect(fontScaleFromRootSize(rootSize)).toBeCloseTo(expected, 10);
  });
});

describe('clampFontScale', () => {
  // Phones report the user's setting as a bare scale (the window's fontScale).
  it.each([
    ['the default', 1, 1],
    ['a larger setting', 1.35, 1.35],
    ['a smaller setting keeps the design size', 0.85, 1],
    ['past the range', 3.1, 2.5],
    ['not a number', NaN, 1],
    ['missing', undefined, 1],
    ['a text', '1.5', 1],
  ])('%s', (_name, scale, expected) => {
    expect(clampFontScale(scale)).toBe(expected);
  });
});

describe('createTextSize', () => {
  const viewScale = createViewScale({ os: 'ios', windowWidth: 390, screenHeight: 844, roundToNearestPixel: snap });

  it.each([
    ['scale 1 gives exactly ViewScale', 1, undefined, 1],
    ['scale 1.5 grows the text', 1.5, undefined, 1.5],
    ['a cap below the scale holds it', 2, 1.3, 1.3],
    ['a cap above the scale leaves it', 1.5, 2, 1.5],
    ['a cap of 1 keeps the design size', 2.5, 1, 1],
  ])('%s', (_name, userScale, maxScale, factor) => {
    const textSize = createTextSize(viewScale, userScale);
    for (const value of [11, 15, 22]) {
      expect(textSize(value, maxScale)).toBeCloseTo(viewScale(value) * factor, 10);
    }
  });

  it('returns the very value of ViewScale at scale 1, fractions included', () => {
    const textSize = createTextSize(viewScale, 1);
    expect(textSize(1.5)).toBe(viewScale(1.5));
    expect(textSize(13)).toBe(viewScale(13));
  });
});
