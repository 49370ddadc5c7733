// The web map's town plan: fixed to the map's plane (a drag moves it along), with wider roads,
// parks and a river among the streets, and the same plan wherever the same place is shown.
import { LatLng } from './lat_lng';
import { project, unproject } from './projection';
import { kBlock, streetPlan } from './street_plan';

const size = { width: 390, height: 844 };
const portland = new LatLng(45.5266, -122.6847);

/** The camera target one block east of `target`, at `zoom`. */
function blockEast(target: LatLng, zoom: number): LatLng {
  const at = project(target, zoom);
  return unproject({ x: at.x + kBlock, y: at.y }, zoom);
}

describe('the web map’s town plan', () => {
  it('moves with the map: a camera one block east shows every street one block further left', () => {
    const here = streetPlan(portland, 16, size);
    const east = streetPlan(blockEast(portland, 16), 16, size);
    const byKey = new Map(east.vertical.map((line) => [line.key, line]));
    for (const line of here.vertical.slice(1)) {
      expect(byKey.get(line.key)?.at).toBeCloseTo(line.at - kBlock, 3);
      expect(byKey.get(line.key)?.kind).toBe(line.kind);
    }
  });

  it('draws streets a block apart, every fourth a road, and parks and a river in a town’s share', () => {
    const wide = { width: 2000, height: 2000 };
    const plan = streetPlan(portland, 16, wide);
    const gaps = plan.vertical.slice(1).map((line, i) => line.at - plan.vertical[i].at);
    expect(new Set(gaps.map((gap) => Math.round(gap)))).toEqual(new Set([kBlock]));
    const roads = plan.vertical.filter((line) => line.kind === 'road').length;
    expect(roads / plan.vertical.length).toBeCloseTo(0.25, 1);
    const blocks = (wide.width / kBlock) * (wide.height / kBlock);
    expect(plan.parks.length / blocks).toBeGreaterThan(0.05);
    expect(plan.parks.length / blocks).toBeLessThan(0.2);
    expect(plan.rivers.length).toBeGreaterThan(0);
    // No park stands in the river.
    for (const river of plan.rivers)
      for (const park of plan.parks)
        expect(park.top + park.height <= river.top || park.top >= river.top + river.height).toBe(true);
  });

  it('is the same plan each time the same place is shown, and an empty one on a surface of no size', () => {
    expect(streetPlan(portland, 15, size)).toEqual(streetPlan(portland, 15, size));
    expect(streetPlan(portland, 15, { width: 0, height: 0 }).parks).toEqual([]);
  });
});
