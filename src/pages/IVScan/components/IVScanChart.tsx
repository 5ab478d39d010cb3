import { useMemo } from 'react';

import { APP } from '@/components/Chart';

import { ivChartOption, type ChartMode } from '../chartOption';
import type { Point } from '../points';

/** One scanned curve through the chart wrapper; redrawn when its points change. */
export function IVScanChart({ points, mode, testID }: { points: readonly Point[]; mode: ChartMode; testID?: string }) {
  const option = useMemo(() => ivChartOption(points, mode), [points, mode]);
  return <APP option={option} height={400} testID={testID} />;
}
