import { notPartOfTheCharts } from './notPartOfTheCharts';

// Stands in for echarts' dataset transforms (`dataset.transform`, `registerTransform`): the app's
// series carry their own data.
export function applyDataTransform(): never {
  throw notPartOfTheCharts("dataset transforms ('transform')");
}

export function registerExternalTransform(): never {
  throw notPartOfTheCharts("dataset transforms ('transform')");
}
