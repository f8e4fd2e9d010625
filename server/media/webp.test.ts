import { type Harness, startHarness } from '../testing/harness';

jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

const WEBP = (body: Buffer) =>
  body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WEBP';
const PNG = (body: Buffer) => body.subarray(1, 4).toString('latin1') === 'PNG';

async function picture(path: string, accept?: string) {
  const response = await fetch(`${h.services.backendUrl}${path}`, { headers: accept ? { accept } : {} });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    vary: response.headers.get('vary'),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('pictures by Accept', () => {
  const chrome = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  it.each([
    ['a browser that takes WebP', 'image/webp', chrome],
    ['WebP refused with q=0', 'image/png', 'image/webp;q=0, image/png'],
    ['no Accept header', 'image/png', undefined],
    ['PNG only', 'image/png', 'image/png'],
  ])('%s gets %s', async (_case, type, accept) => {
    const cover = await picture('media/cover/1.png', accept);
    expect(cover.status).toBe(200);
    expect(cover.type).toBe(type);
    expect(cover.vary).toBe('Accept');
    expect(type === 'image/webp' ? WEBP(cover.body) : PNG(cover.body)).toBe(true);
  });

  it('sends WebP far smaller than the PNG of the same picture', async () => {
    const png = await picture('media/product/1.png', 'image/png');
    const webp = await picture('media/product/1.png', 'image/webp');
    expect(WEBP(webp.body)).toBe(true);
    expect(webp.body.length).toBeLessThan(png.body.length / 2);
  });

  it('keeps answering the drawing at the .svg address and 404 for unknown pictures', async () => {
    expect((await picture('media/logo/1.svg', 'image/webp')).type).toMatch(/^image\/svg\+xml/);
    expect((await picture('media/cover/999999.png', 'image/webp')).status).toBe(404);
  });
});
