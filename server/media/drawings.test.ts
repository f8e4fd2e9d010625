import fs from 'node:fs';
import path from 'node:path';

import { type Harness, startHarness, V1 } from '../testing/harness';
import { FLOOR_PLAN_WIDTH } from './drawFloorPlan';
import { RasterCache } from './render';
import { floorPlanSvg } from './svg';

jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

const drawing = async (address: string) => {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  return response.text();
};

describe('pictures the app lays its own texts over', () => {
  it('banners and news pictures draw no words at all', async () => {
    const banners = (await h.post('api/get_banner')).body.res_result as Array<{ img: string }>;
    const articles = (await h.post(`${V1}news`, [['limits', '100']])).body.res_result as Array<{ blog_img: string }>;
    const addresses = [...banners.map((b) => b.img), ...articles.map((a) => a.blog_img)];
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) expect(await drawing(address)).not.toMatch(/<text\b/);
  });

  it('the floor plan keeps its hall and booth labels but not the title its screen shows', async () => {
    const plan = await drawing(`${h.services.backendUrl}media/floorplan.svg`);
    for (const label of ['HALL 1', 'HALL 8', 'Pearl Pavilion', 'MAIN CONCOURSE', '>A01<'])
      expect(plan).toContain(label);
    expect(plan).not.toMatch(/floor plan/i);
  });

  it('the fair site serves the current drawing of the plan', async () => {
    const served = fs.readFileSync(path.join(__dirname, 'files', 'floorplan.png'));
    const drawn = await new RasterCache(64 * 1024 * 1024).png('plan', FLOOR_PLAN_WIDTH, floorPlanSvg);
    expect(served.equals(drawn)).toBe(true);
  });
});
