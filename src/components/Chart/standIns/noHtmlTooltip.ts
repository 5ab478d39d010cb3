import { notPartOfTheCharts } from './notPartOfTheCharts';

// Phones only: stands in for echarts' HTML tooltip, a DOM element over the chart. Without a DOM
// (a phone) echarts draws the tooltip into the chart itself ('richText').
export default class TooltipHTMLContent {
  constructor() {
    throw notPartOfTheCharts('the HTML tooltip on a phone');
  }
}
