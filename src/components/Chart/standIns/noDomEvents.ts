import { notPartOfTheCharts } from './notPartOfTheCharts';

// Phones only: stands in for zrender's DOM event listener. zrender listens to the DOM only where
// it finds one; on a phone the chart view hands it the touches itself.
export default class HandlerDomProxy {
  constructor() {
    throw notPartOfTheCharts('DOM events on a phone');
  }
}
