/*
 * Checks the scan's pure functions without rendering: collecting pages, pairing samples into
 * curves, the period rules and the chart option. The cases sit on the limits, such as 150 points
 * and periods just inside and outside the range.
 */
import { ivChartOption } from '../chartOption';
import { appendPage, nextEnabled, pointLists, togglePeriod } from '../points';

describe('IV scan points', () => {
  it('collects voltages and currents page by page in the order received', () => {
    let samples = { voltages: [] as number[], currents: [] as number[] };
    samples = appendPage(samples, [
      { key: 'IVScan_Voltage_1', value: 0 },
      { key: 'IVScan_Current_1', value: 10 },
      { key: 'Other', value: 99 },
    ]);
    // The voltage arrives as text here and must come out as the number 100; its power is 100 * 9.5
    // / 1000 = 0.95 kW.
    samples = appendPage(samples, [
      { key: 'IVScan_Voltage_2', value: '100' },
      { key: 'IVScan_Current_2', value: 9.5 },
    ]);
    expect(samples).toEqual({ voltages: [0, 100], currents: [10, 9.5] });
    expect(pointLists(samples)).toEqual({
      iv: [
        [0, 10],
        [100, 9.5],
      ],
      pv: [
        [0, 0],
        [100, 0.95],
      ],
    });
  });

  it('draws no more than 150 points and no voltage without its current', () => {
    const voltages = Array.from({ length: 160 }, (_, i) => i);
    // The count is the smallest of 150, 160 voltages and 155 currents, so the cap decides.
    const { iv } = pointLists({ voltages, currents: voltages.slice(0, 155) });
    expect(iv).toHaveLength(150);
    expect(pointLists({ voltages: [1, 2, 3], currents: [1] }).iv).toEqual([[1, 1]]);
  });

  // Periods 4 and 65536 both fall back to 5 in a toggle. With the switch off, 60 is still sent
  // although Next stays blocked.
  it.each([
    [true, 5, true, 5],
    [true, 65535, true, 65535],
    [true, 4, false, 5],
    [true, 65536, false, 5],
    [false, 60, false, 60],
  ])('switch %p with period %p: Next %p, a toggle sends %p', (on, period, next, sent) => {
    expect(nextEnabled(on, period)).toBe(next);
    expect(togglePeriod(period)).toBe(sent);
  });

  it('labels the power axis in the unit of the plotted values', () => {
    const option = ivChartOption([[100, 1.5]], 'PV') as { yAxis: { name: string }; series: { data: number[] }[] };
    expect(option.yAxis.name).toBe('KW');
    expect(option.series[0].data).toEqual([1.5]);
  });
});
