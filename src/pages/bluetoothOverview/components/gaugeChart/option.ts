// The decorative gauge: a thin pale ring with a dark quarter arc from the top to the
// right. It shows no reading; the value never changes.
export const gaugeOption = {
  series: [
    {
      name: '',
      type: 'pie',
      radius: ['94%', '100%'],
      data: [{ value: 0, name: '' }],
      itemStyle: { color: '#BFDCFF', borderWidth: 0 },
      label: { show: false },
      emphasis: { disabled: true },
    },
    {
      name: 'Pressure',
      type: 'gauge',
      startAngle: 90,
      endAngle: -90,
      radius: '94%',
      min: 0,
      max: 100,
      data: [{ value: 50 }],
      progress: { show: true, width: 3, itemStyle: { color: '#0072FF', borderWidth: 0 } },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      pointer: { show: false },
      anchor: { show: false },
      title: { show: false },
      detail: { show: false },
    },
  ],
} as const;

export const GAUGE_SIZE = 85;
export const TURN_MS = 1500;
