import { Platform } from 'react-native';

import { colors } from '@/theme';

import type { Point } from './points';

export type ChartMode = 'IV' | 'PV';

const NBSP = '\u00a0';
// The web's tooltip is HTML; a phone's is drawn into the chart as text, where HTML would show as written.
const LINE_BREAK = Platform.OS === 'web' ? '<br/>' : '\n';

const LOOK = {
  IV: { axis: 'I', unit: 'A', line: colors.primary, area: colors.chartCurrentArea },
  PV: { axis: 'KW', unit: 'kW', line: colors.warning, area: colors.chartPowerArea },
} as const;

interface TooltipParam {
  value?: unknown;
  axisValue?: unknown;
}

/** The chart option of one curve: a smoothed, filled line over the voltages as categories. */
export function ivChartOption(points: readonly Point[], mode: ChartMode): Record<string, unknown> {
  const look = LOOK[mode];
  const label = mode === 'PV' ? 'P' : 'I';
  return {
    animation: false,
    grid: { left: 48, right: 24, top: 36, bottom: 36, containLabel: true },
    tooltip: {
      trigger: 'axis',
      formatter: (params: TooltipParam[] | TooltipParam) => {
        const first = Array.isArray(params) ? params[0] : params;
        const value = Array.isArray(first?.value) ? first.value[1] : first?.value;
        return `${label}：${String(value)}${NBSP}${look.unit}${LINE_BREAK}V：${String(first?.axisValue)}${NBSP}V`;
      },
    },
    xAxis: {
      type: 'category',
      name: 'V',
      boundaryGap: false,
      data: points.map((p) => p[0]),
      axisLabel: { showMinLabel: true, showMaxLabel: true },
    },
    yAxis: { type: 'value', name: look.axis },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        clip: true,
        data: points.map((p) => p[1]),
        lineStyle: { color: look.line },
        itemStyle: { color: look.line },
        areaStyle: { color: look.area },
      },
    ],
  };
}
