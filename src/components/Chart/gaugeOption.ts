import { colors } from '@/theme';

/** A thin pale ring with a dark quarter arc over it; it shows no reading. */
export const gaugeOption = {
  series: [
    {
      name: '',
      type: 'pie',
      radius: ['94%', '100%'],
      data: [{ value: 0, name: '' }],
      itemStyle: { color: colors.gaugeRing, borderWidth: 0 },
      label: { show: false },
      labelLine: { show: false },
      emphasis: { disabled: true },
      silent: true,
      animation: false,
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
      progress: { show: true, width: 3, itemStyle: { color: colors.gaugeProgress, borderWidth: 0 } },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      pointer: { show: false },
      anchor: { show: false },
      title: { show: false },
      detail: { show: false },
      silent: true,
      animation: false,
    },
  ],
} as const;
