/*
 * Checks how the home page's readings become the power text and the legs, arrows and dots of the
 * flow diagram. Each diagram case starts from empty readings and patches in a few values, so that
 * only these can cause what is seen. The helpers pick one part out of `flowState` at a fixed
 * drawing width and sort the arrow and dot ids, which keeps the tests independent of drawing
 * order.
 */
import { arrowPolygon, colours, flowState, INACTIVE, powerText } from '../components/flow';
import { emptyReadings, type HomeReadings } from '../readings';

const W = 400;
/**
 * Expected positions are given from the centre: with a width of 400 this is 200, so `c + 35` below
 * is 235.
 */
const c = W / 2;
const readings = (patch: Partial<HomeReadings>): HomeReadings => ({ ...emptyReadings(), ...patch });
/**
 * Undefined when the leg is not drawn at all, which differs from a leg drawn in the inactive
 * colour.
 */
const leg = (r: HomeReadings, id: string) => flowState(r, W).legs.find((l) => l.id === id);
const arrowIds = (r: HomeReadings) =>
  flowState(r, W)
    .arrows.map((a) => a.id)
    .sort();
const dots = (r: HomeReadings) => [...flowState(r, W).shownDots].sort();

// A missing value (undefined) reads as zero, while null and text that is no number give '--'. The
// row with -0.001 guards the sign: plain rounding to two decimals would print "-0.00".
describe('power text', () => {
  it.each([
    [1.5, false, '1.50KW'],
    ['1.5', false, '1.50KW'],
    [-1.5, false, '-1.50KW'],
    [-0.8, true, '0.80KW'],
    [undefined, false, '0.00KW'],
    [0, false, '0.00KW'],
    [null, false, '--'],
    [null, true, '--'],
    ['abc', false, '--'],
    [-0.001, false, '0.00KW'],
  ])('%p (absolute %p) -> %s', (value, absolute, text) => {
    expect(powerText(value as HomeReadings['pvPower'], absolute)).toBe(text);
  });
});

describe('flow state', () => {
  it('before the first answer: grey legs, no battery part, no dot or arrow', () => {
    const r = emptyReadings();
    expect(flowState(r, W).legs.map((l) => [l.id, l.colour])).toEqual([
      ['pv', INACTIVE],
      ['grid', INACTIVE],
      ['loadCentre', INACTIVE],
    ]);
    expect(arrowIds(r)).toEqual([]);
    expect(dots(r)).toEqual([]);
  });

  // A negative grid power is import. The direction is an [x, y] step, so [-1, 0] points left.
  it('grid import: red leg, arrow into the inverter pointing left, import dot', () => {
    const r = readings({ gridPower: -1.5 });
    expect(leg(r, 'grid')!.colour).toBe(colours.grid);
    const arrows = flowState(r, W).arrows;
    expect(arrows.map((a) => a.id)).toEqual(['gridIn']);
    expect(arrows[0].dir).toEqual([-1, 0]);
    expect(arrowPolygon(arrows[0]).split(' ')[0]).toBe(`${c + 35},145`);
    expect(dots(r)).toEqual(['gridImport']);
  });

  // The power comes as text here and must work like the number 2.
  it('grid export: arrow up into the grid, export dot', () => {
    const r = readings({ gridPower: '2' });
    expect(arrowIds(r)).toEqual(['gridOut']);
    expect(dots(r)).toEqual(['gridExport']);
  });

  // The text '0' is truthy, so a test of the raw value instead of its number would light the leg.
  it('grid 0 or null: grey leg, nothing moving', () => {
    for (const gridPower of [0, null, '0']) {
      const r = readings({ gridPower });
      expect(leg(r, 'grid')!.colour).toBe(INACTIVE);
      expect(arrowIds(r)).toEqual([]);
      expect(dots(r)).toEqual([]);
    }
  });

  // As with the grid, the negative sign means flow into the inverter. `batteryShown` has to be set
  // too, or the battery leg is left out.
  it('battery discharge: green leg, arrow into the inverter pointing right, discharge dot', () => {
    const r = readings({ batteryShown: true, batteryPower: -0.8 });
    expect(leg(r, 'battery')!.colour).toBe(colours.battery);
    expect(arrowIds(r)).toEqual(['batteryIn']);
    expect(dots(r)).toEqual(['batteryDischarge']);
  });

  it('battery charge: arrow down into the battery, charge dot', () => {
    const r = readings({ batteryShown: true, batteryPower: 0.8 });
    expect(arrowIds(r)).toEqual(['batteryOut']);
    expect(dots(r)).toEqual(['batteryCharge']);
  });

  // The hidden battery has a reading of -3 on purpose: it must bring neither leg, arrow nor dot.
  it('battery part hidden: a battery reading changes nothing, load on the centre leg', () => {
    const r = readings({ batteryShown: false, batteryPower: -3, loadPower: 1 });
    expect(flowState(r, W).legs.map((l) => l.id)).toEqual(['pv', 'grid', 'loadCentre']);
    expect(arrowIds(r)).toEqual(['loadCentre']);
    expect(dots(r)).toEqual(['loadCentre']);
  });

  // The corner leg replaces the centre leg, so the load is never drawn twice. Without a battery
  // power the battery leg is there but has no arrow or dot.
  it('battery part shown: load on the corner leg', () => {
    const r = readings({ batteryShown: true, loadPower: 1 });
    expect(flowState(r, W).legs.map((l) => l.id)).toEqual(['pv', 'grid', 'battery', 'loadCorner']);
    expect(arrowIds(r)).toEqual(['loadCorner']);
    expect(dots(r)).toEqual(['loadCorner']);
  });

  // Grid and battery turn their arrow round with the sign; PV has one direction only.
  it('negative PV still flows towards the inverter', () => {
    const r = readings({ pvPower: -0.2 });
    expect(leg(r, 'pv')!.colour).toBe(colours.pv);
    expect(arrowIds(r)).toEqual(['pvIn']);
    expect(dots(r)).toEqual(['pv']);
  });
});
