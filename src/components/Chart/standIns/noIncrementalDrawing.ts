import { notPartOfTheCharts } from './notPartOfTheCharts';

// Stands in for zrender's incremental drawing element, which echarts uses for series drawn in
// steps (`progressive`, large scatter and lines series); a line series never is.
export default class IncrementalDisplayable {
  constructor() {
    throw notPartOfTheCharts('progressive drawing of large series');
  }
}
