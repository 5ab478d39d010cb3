// The SVG renderer alone: 'echarts/renderers' brings the canvas one too.
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { echarts } from './echartsSetup';
import type { ChartHandle, ChartProps } from './types';

echarts.use([SVGRenderer]);

type Instance = ReturnType<typeof echarts.init>;

/** On the web the chart draws plain echarts SVG into the container's DOM node. */
export const APP = forwardRef<ChartHandle, ChartProps>(function APP({ option, height, width, style, testID }, ref) {
  const node = useRef<View>(null);
  const chart = useRef<Instance | null>(null);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    // An undefined width lets echarts measure the element itself, so no layout state is needed
    // here.
    const instance = echarts.init(element, undefined, { renderer: 'svg', width: width ?? undefined, height });
    chart.current = instance;
    // Only a chart without a given width follows its container. A resize without arguments
    // measures the width again and keeps the height given to init.
    const resize =
      width === undefined && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => instance.resize()) : null;
    resize?.observe(element);
    return () => {
      // Stops the observer first, so that no resize reaches a disposed instance.
      resize?.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, [width, height]);

  useEffect(() => {
    // width and height are dependencies because a change in either makes the effect above build a
    // new instance, which holds no option until this call.
    chart.current?.setOption(option, true);
  }, [option, width, height]);

  useImperativeHandle(ref, () => ({
    setNewOption: (next, settings) => chart.current?.setOption(next, settings as never),
    dispatchAction: (action) => chart.current?.dispatchAction(action as never),
    clearInstance: () => chart.current?.clear(),
  }));

  return <View ref={node} style={[{ width: width ?? '100%', height }, style]} testID={testID} />;
});

export default APP;
