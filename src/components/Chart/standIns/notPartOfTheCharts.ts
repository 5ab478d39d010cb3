/** What a stand-in for an unused chart-library part throws if it is ever reached. */
export function notPartOfTheCharts(what: string): Error {
  return new Error(`The app's charts do not include ${what}: give it back its library module in scripts/chartStandIns.js`);
}
