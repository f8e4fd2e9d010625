import { fitWithin, isPng, pictureDataAddress } from './profilePicture';

describe('profile picture', () => {
  it.each([
    ['image/png', 'file:///a.jpg', true],
    ['IMAGE/PNG', 'file:///a', true],
    ['image/jpeg', 'file:///a.png', false],
    ['image/heic', 'file:///a.heic', false],
    [undefined, 'file:///photos/a.PNG', true],
    [null, 'data:image/png;base64,AAAA', true],
    [undefined, 'file:///photos/a.jpeg', false],
  ])('type %s at %s is a PNG: %s', (mimeType, uri, png) => {
    expect(isPng(mimeType, uri)).toBe(png);
  });

  it('prefixes the Base64 text by type', () => {
    expect(pictureDataAddress(true, 'iVBO')).toBe('data:image/png;base64,iVBO');
    expect(pictureDataAddress(false, '/9j/')).toBe('data:image/jpeg;base64,/9j/');
  });

  it.each([
    [600, 600, undefined],
    [400, 300, undefined],
    [1200, 800, { width: 600 }],
    [800, 1200, { height: 600 }],
    [601, 20, { width: 600 }],
  ])('fits %ix%i within 600 × 600 by %j', (width, height, resize) => {
    expect(fitWithin(width, height)).toEqual(resize);
  });
});
