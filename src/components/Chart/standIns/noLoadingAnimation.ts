import { notPartOfTheCharts } from './notPartOfTheCharts';

// Stands in for echarts' default loading animation (`showLoading`), which the chart wrapper never shows.
export default function defaultLoading(): never {
  throw notPartOfTheCharts("the loading animation ('showLoading')");
}
