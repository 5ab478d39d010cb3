import { notPartOfTheCharts } from './notPartOfTheCharts';

// Stands in for echarts' time scale: the app's axes are categories and values, never 'time'.
export default class TimeScale {
  constructor() {
    throw notPartOfTheCharts("time axes (type 'time')");
  }
}

export function calcNiceForTimeScale(): never {
  throw notPartOfTheCharts("time axes (type 'time')");
}
