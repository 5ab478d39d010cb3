// Geometry and state of the power-flow diagram, kept apart from the drawing so the
// direction rules can be checked without rendering.
import { colors } from '@/theme';

import type { HomeReadings, PowerValue } from '../readings';

export const DIAGRAM_HEIGHT = 300;
export const BOX_HEIGHT = 360;
export const INACTIVE = colors.flowIdle;
export const colours = { pv: colors.flowPv, grid: colors.flowGrid, battery: colors.flowBattery, load: colors.flowLoad } as const;

function numeric(value: PowerValue): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Holds a value and the value is not zero. */
export function isActive(value: PowerValue): boolean {
  const n = numeric(value);
  return n !== undefined && n !== 0;
}

/** "--" for a value delivered as null (or unreadable), else two decimals and "KW". */
export function powerText(value: PowerValue, absolute = false): string {
  if (value === null) return '--';
  if (value === undefined || value === '') return '0.00KW';
  const n = Number(value);
  if (!Number.isFinite(n)) return '--';
  const shown = absolute ? Math.abs(n) : n;
  // Avoid "-0.00KW" for tiny negative readings.
  const text = shown.toFixed(2);
  return `${text === '-0.00' ? '0.00' : text}KW`;
}

export type Point = readonly [number, number];

export interface Arrow {
  id: string;
  colour: string;
  notch: Point;
  /** Unit vector of the flow. */
  dir: Point;
  /** Tip length beyond the notch, wing half-width, wing distance behind the tip. */
  tip: number;
  wing: number;
  back: number;
}

export interface Dot {
  id: 'pv' | 'gridImport' | 'gridExport' | 'batteryCharge' | 'batteryDischarge' | 'loadCorner' | 'loadCentre';
  colour: string;
  /** Start point followed by the stage targets. */
  points: Point[];
  /** Duration of each stage in ms. */
  durations: number[];
}

export interface Leg {
  id: 'pv' | 'grid' | 'battery' | 'loadCorner' | 'loadCentre';
  points: Point[];
  colour: string;
}

export interface FlowState {
  legs: Leg[];
  arrows: Arrow[];
  /** Ids of the dots shown now; the others keep running hidden. */
  shownDots: Set<Dot['id']>;
}

/** The seven dots, declared once per drawing width. */
export function dotPaths(W: number): Dot[] {
  const c = W / 2;
  return [
    {
      id: 'pv',
      colour: colours.pv,
      points: [
        [30, 95],
        [30, 145],
        [c - 45, 145],
      ],
      durations: [1500, 1500],
    },
    {
      id: 'gridImport',
      colour: colours.grid,
      points: [
        [W - 30, 95],
        [W - 30, 145],
        [c + 45, 145],
      ],
      durations: [1500, 1500],
    },
    {
      id: 'gridExport',
      colour: colours.grid,
      points: [
        [c + 45, 145],
        [W - 30, 145],
        [W - 30, 95],
      ],
      durations: [1500, 1500],
    },
    {
      id: 'batteryCharge',
      colour: colours.battery,
      points: [
        [c - 45, 170],
        [30, 170],
        [30, 220],
      ],
      durations: [1500, 1500],
    },
    {
      id: 'batteryDischarge',
      colour: colours.battery,
      points: [
        [30, 220],
        [30, 170],
        [c - 45, 170],
      ],
      durations: [1500, 1500],
    },
    {
      id: 'loadCorner',
      colour: colours.load,
      points: [
        [c + 45, 170],
        [W - 30, 170],
        [W - 30, 220],
      ],
      durations: [1500, 1500],
    },
    {
      id: 'loadCentre',
      colour: colours.load,
      points: [
        [c, 205],
        [c, 245],
      ],
      durations: [1500],
    },
  ];
}

const RIGHT: Point = [1, 0];
const LEFT: Point = [-1, 0];
const UP: Point = [0, -1];
const DOWN: Point = [0, 1];

export function flowState(r: HomeReadings, W: number): FlowState {
  const c = W / 2;
  const pv = isActive(r.pvPower);
  const grid = numeric(r.gridPower) ?? 0;
  const battery = numeric(r.batteryPower) ?? 0;
  const load = isActive(r.loadPower);
  const gridActive = isActive(r.gridPower);
  const batteryActive = isActive(r.batteryPower);
  const shown = r.batteryShown;

  const legs: Leg[] = [
    {
      id: 'pv',
      points: [
        [30, 95],
        [30, 145],
        [c - 42, 145],
      ],
      colour: pv ? colours.pv : INACTIVE,
    },
    {
      id: 'grid',
      points: [
        [W - 30, 95],
        [W - 30, 145],
        [c + 42, 145],
      ],
      colour: gridActive ? colours.grid : INACTIVE,
    },
  ];
  if (shown) {
    legs.push({
      id: 'battery',
      points: [
        [30, 220],
        [30, 170],
        [c - 42, 170],
      ],
      colour: batteryActive ? colours.battery : INACTIVE,
    });
    legs.push({
      id: 'loadCorner',
      points: [
        [W - 30, 220],
        [W - 30, 170],
        [c + 42, 170],
      ],
      colour: load ? colours.load : INACTIVE,
    });
  } else {
    legs.push({
      id: 'loadCentre',
      points: [
        [c, 245],
        [c, 205],
      ],
      colour: load ? colours.load : INACTIVE,
    });
  }

  const arrows: Arrow[] = [];
  // Arrowheads exist only on active legs, so they always take the node's colour.
  const head = (id: string, colour: string, notch: Point, dir: Point, wing = 7, back = 18): Arrow => ({
    id,
    colour,
    notch,
    dir,
    tip: 10,
    wing,
    back,
  });
  if (pv) arrows.push(head('pvIn', colours.pv, [c - 42, 145], RIGHT));
  if (gridActive && grid < 0) arrows.push(head('gridIn', colours.grid, [c + 45, 145], LEFT));
  if (gridActive && grid > 0) arrows.push(head('gridOut', colours.grid, [W - 30, 95], UP, 7, 17));
  if (shown && batteryActive && battery < 0) arrows.push(head('batteryIn', colours.battery, [c - 42, 170], RIGHT, 8));
  if (shown && batteryActive && battery > 0) arrows.push(head('batteryOut', colours.battery, [30, 220], DOWN));
  if (shown && load) arrows.push(head('loadCorner', colours.load, [W - 30, 220], DOWN));
  if (!shown && load) arrows.push(head('loadCentre', colours.load, [c, 245], DOWN));

  const shownDots = new Set<Dot['id']>();
  if (pv) shownDots.add('pv');
  if (gridActive && grid < 0) shownDots.add('gridImport');
  if (gridActive && grid > 0) shownDots.add('gridExport');
  if (shown && batteryActive && battery > 0) shownDots.add('batteryCharge');
  if (shown && batteryActive && battery < 0) shownDots.add('batteryDischarge');
  if (shown && load) shownDots.add('loadCorner');
  if (!shown && load) shownDots.add('loadCentre');

  return { legs, arrows, shownDots };
}

/** Polygon points of a notched arrowhead: tip, one wing, the notch, the other wing. */
export function arrowPolygon(a: Arrow): string {
  const [nx, ny] = a.notch;
  const [dx, dy] = a.dir;
  const tip: Point = [nx + dx * a.tip, ny + dy * a.tip];
  const baseX = tip[0] - dx * a.back;
  const baseY = tip[1] - dy * a.back;
  // Perpendicular to the flow.
  const px = -dy;
  const py = dx;
  const w1: Point = [baseX + px * a.wing, baseY + py * a.wing];
  const w2: Point = [baseX - px * a.wing, baseY - py * a.wing];
  return [tip, w1, a.notch, w2].map(([x, y]) => `${x},${y}`).join(' ');
}
