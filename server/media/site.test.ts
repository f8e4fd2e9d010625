import { type Harness, startHarness } from '../testing/harness';

jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

async function fetchSite(path: string) {
  const response = await fetch(`${h.services.backendUrl}site/${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe("the fair site's pages, documents and floor plan", () => {
  it.each([
    'data/file/exhibitors/application%20NEWFACES%2067.pdf',
    'data/file/exhibitors/exhibitor_letter.pdf',
    'data/file/visitor/TVRF65.pdf',
    'data/file/exhibitors/TVRF67%20E-Fair%20Cat%20A-Z.pdf',
    'data/file/TVRF/TVRF%20Virtual%20Trade%20Fair%202022%20-%20Exhibitor%20Manual.pdf',
    'data/file/special_activity/file11.pdf',
  ])('%s is a PDF document', async (path) => {
    const { status, type, body } = await fetchSite(path);
    expect(status).toBe(200);
    expect(type).toBe('application/pdf');
    expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it.each(['OfficialHotel', 'ShuttleBus', 'about-TVRF', 'exhibitor-meeting', 'for_press/1-8', 'photoGallety'])(
    '%s is an HTML page',
    async (path) => {
      const { status, type, body } = await fetchSite(path);
      expect(status).toBe(200);
      expect(type).toContain('text/html');
      expect(body.toString('utf8')).toContain('<h1>');
    },
  );

  it('serves the floor plan as a PNG picture and no other picture under the site', async () => {
    const plan = await fetchSite('assets/image/visitor/visitor3.png');
    expect(plan.status).toBe(200);
    expect(plan.type).toBe('image/png');
    expect([...plan.body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // wide enough that the 351-point box of a phone shows it sharp at five times its size
    expect(plan.body.readUInt32BE(16)).toBeGreaterThanOrEqual(351 * 5);
    expect((await fetchSite('assets/image/visitor/visitor9.png')).status).toBe(404);
  });
});
