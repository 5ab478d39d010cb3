import { forwardRef, Suspense } from 'react';
import { View } from 'react-native';

import { retryableLazy } from '@/components/ScreenBoundary/retryableLazy';

import type { ChartHandle, ChartProps } from './types';

export type { ChartHandle, ChartProps } from './types';

// The chart library is fetched only when a screen first draws a chart, so it stays out of
// the start bundle. Import from here, never from './APP' directly. A fetch that failed (offline)
// is made again when the screen around the chart is retried.
const chartCode = retryableLazy(() => import('./APP'));
const LazyAPP = chartCode.Component;

/** Fetches the chart code ahead (the background fetch of the screens' code). */
export function preloadCharts(): Promise<unknown> {
  return chartCode.preload();
}

/** The chart wrapper: draws an echarts option object at the given height. */
export const APP = forwardRef<ChartHandle, ChartProps>(function LazyChart(props, ref) {
  return (
    <Suspense fallback={<View style={{ width: props.width ?? '100%', height: props.height }} />}>
      <LazyAPP ref={ref} {...props} />
    </Suspense>
  );
});

export const Chart = APP;

export default APP;
