import { notPartOfTheCharts } from './notPartOfTheCharts';

// Stands in for echarts' logarithmic scale: the app's axes are categories and values, never 'log'.
// echarts also asks whether a scale is one (`instanceof`), which this class answers with no.
export default class LogScale {
  constructor() {
    throw notPartOfTheCharts("logarithmic axes (type 'log')");
  }
}
