import { notPartOfTheCharts } from './notPartOfTheCharts';

// Stands in for echarts' decal patterns (the hatching set by `decal` or `aria.decal`), which
// echarts builds only for a series that asks for them; the app's charts never do.
export function createOrUpdatePatternFromDecal(): never {
  throw notPartOfTheCharts("decal patterns ('decal')");
}
