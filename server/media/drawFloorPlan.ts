// Renders the stand-in's floor plan (floorPlanSvg) to the PNG that the fair site serves
// (files/floorplan.png). The plan is zoomed up to five times on a phone of three pixels per point,
// so it is drawn 3000 pixels wide: its booth numbers stay sharp at that zoom.
// Run: npx tsx server/media/drawFloorPlan.ts
import fs from 'node:fs';
import path from 'node:path';

import { RasterCache } from './render';
import { floorPlanSvg } from './svg';

export const FLOOR_PLAN_WIDTH = 3000;

async function main() {
  const body = await new RasterCache(64 * 1024 * 1024).png('floorplan', FLOOR_PLAN_WIDTH, floorPlanSvg);
  const file = path.join(__dirname, 'files', 'floorplan.png');
  fs.writeFileSync(file, body);
  console.log(`${file}: ${body.length} bytes`);
}

if (require.main === module) void main();
