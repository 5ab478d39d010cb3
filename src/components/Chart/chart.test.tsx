/*
 * Tests the phone chart view against a fake echarts instance and a fake SVG view, so the checks
 * are about which calls the component makes, not about what is drawn. The shared mock functions
 * record the calls of init and of the instance, and are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { APP } from './APP';
import type { ChartHandle } from './types';

const mockInstance = {
  setOption: jest.fn(),
  dispatchAction: jest.fn(),
  clear: jest.fn(),
  dispose: jest.fn(),
};
const mockInit = jest.fn((..._args: unknown[]) => mockInstance);

// Jest lifts this above the imports, and APP calls use as it loads, before mockInit has its value.
// The arrow function reads mockInit only when a chart is created.
jest.mock('./echartsSetup', () => ({ echarts: { use: jest.fn(), init: (...args: unknown[]) => mockInit(...args) } }));
jest.mock('@wuba/react-native-echarts/svgChart', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const SvgChart = forwardRef((_: object, ref: React.Ref<unknown>) => {
    // The component hands its ref's value to init, so this marker object is what the tests expect
    // as the first argument.
    useImperativeHandle(ref, () => ({ svg: true }));
    return <View />;
  });
  SvgChart.displayName = 'SvgChart';
  return { __esModule: true, default: SvgChart, SVGRenderer: {} };
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so mockInit still returns
  // mockInstance.
  jest.clearAllMocks();
});

describe('chart wrapper', () => {
  it('draws at the given size and redraws only for a new option object', () => {
    const option = { series: [{ type: 'line', data: [1, 2] }] };
    const { rerender } = render(<APP option={option} height={400} width={300} />);
    expect(mockInit).toHaveBeenCalledWith({ svg: true }, 'light', { renderer: 'svg', width: 300, height: 400 });
    expect(mockInstance.setOption).toHaveBeenCalledTimes(1);
    // The same object and size leave the effect's dependencies unchanged, so the count stays at 1.
    rerender(<APP option={option} height={400} width={300} />);
    expect(mockInstance.setOption).toHaveBeenCalledTimes(1);
    const next = { series: [{ type: 'line', data: [3] }] };
    rerender(<APP option={next} height={400} width={300} />);
    expect(mockInstance.setOption).toHaveBeenLastCalledWith(next, true);
  });

  it('waits for the container width when none is given', () => {
    render(<APP option={{}} height={85} testID="chart" />);
    // Without a width the measured one starts at 0, which holds init back until the layout event
    // reports 320.
    expect(mockInit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('chart'), 'layout', { nativeEvent: { layout: { width: 320, height: 85 } } });
    expect(mockInit).toHaveBeenCalledWith({ svg: true }, 'light', { renderer: 'svg', width: 320, height: 85 });
  });

  it('passes the three operations on to the chart view and frees it on removal', () => {
    const ref = createRef<ChartHandle>();
    const { unmount } = render(<APP ref={ref} option={{}} height={85} width={85} />);
    const option = { series: [] };
    act(() => {
      ref.current?.setNewOption(option, { notMerge: true });
      ref.current?.dispatchAction({ type: 'highlight' });
      ref.current?.clearInstance();
    });
    expect(mockInstance.setOption).toHaveBeenLastCalledWith(option, { notMerge: true });
    expect(mockInstance.dispatchAction).toHaveBeenCalledWith({ type: 'highlight' });
    expect(mockInstance.clear).toHaveBeenCalled();
    unmount();
    expect(mockInstance.dispose).toHaveBeenCalled();
  });
});
