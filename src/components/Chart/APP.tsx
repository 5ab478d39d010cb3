/*
 * Draws an echarts option through an instance whose life follows the component. One effect creates
 * the instance once the SVG view is mounted and a positive width is known, the next sets the
 * option on it, and the handle's methods act on the current instance or do nothing while there is
 * none. A changed width or height disposes the instance and builds another.
 */
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { echarts } from './echartsSetup';
import type { ChartHandle, ChartProps } from './types';

echarts.use([SVGRenderer]);

type Instance = ReturnType<typeof echarts.init>;

/** The app's one chart view: draws an echarts option as SVG on phones. */
export const APP = forwardRef<ChartHandle, ChartProps>(function APP({ option, height, width, style, testID }, ref) {
  const svgRef = useRef<any>(null);
  const chart = useRef<Instance | null>(null);
  const [measured, setMeasured] = useState(width ?? 0);
  const drawWidth = width ?? measured;

  useEffect(() => {
    if (!svgRef.current || drawWidth <= 0) return;
    const instance = echarts.init(svgRef.current, 'light', { renderer: 'svg', width: drawWidth, height });
    chart.current = instance;
    return () => {
      instance.dispose();
      chart.current = null;
    };
  }, [drawWidth, height]);

  useEffect(() => {
    // Must stay after the creating effect: effects run in order, so a fresh instance gets its
    // option in the same pass. true replaces the previous option instead of merging into it.
    chart.current?.setOption(option, true);
  }, [option, drawWidth, height]);

  useImperativeHandle(ref, () => ({
    setNewOption: (next, settings) => chart.current?.setOption(next, settings as never),
    dispatchAction: (action) => chart.current?.dispatchAction(action as never),
    clearInstance: () => chart.current?.clear(),
  }));

  return (
    <View
      style={[{ width: width ?? '100%', height }, style]}
      testID={testID}
      onLayout={(event) => {
        if (width === undefined) setMeasured(Math.round(event.nativeEvent.layout.width));
      }}
    >
      <SvgChart ref={svgRef} />
    </View>
  );
});

export default APP;
