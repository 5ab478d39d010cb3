import { act, render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ivChartOption } from '@/pages/IVScan/chartOption';

import type { APP as ChartView } from './APP';
import type { ChartHandle } from './types';

// The bundles take the chart libraries' unused parts from the stand-ins under ./standIns
// (scripts/chartStandIns.js, metro.config.js), and phones take react-native-svg's elements from
// src/platform/svgElements.js; the chart must still draw with them all, the phone's own ones
// included. The gesture handler is not installed at all.
const { standIns } = jest.requireActual<typeof import('../../../scripts/chartStandIns')>('../../../scripts/chartStandIns');
jest.doMock('react-native-svg', () => jest.requireActual('@/platform/svgElements'));
for (const { name, file, standIn } of standIns) {
  jest.doMock(name ?? file, () => jest.requireActual(`./standIns/${standIn}`), { virtual: name === 'react-native-gesture-handler' });
}

// As on a phone, where React Native sets `self` and there is no document: echarts then takes
// the platform for one without a DOM when it loads.
Object.assign(globalThis, { self: globalThis });
const { APP } = jest.requireActual<{ APP: typeof ChartView }>('./APP');

/** The drawn shapes' outlines and the texts, from the native SVG views the chart became. */
function shapes(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null) {
  const paths: string[] = [];
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'RNSVGPath') paths.push(String(node.props.d));
    if (node.type === 'RNSVGTSpan') texts.push(String(node.props.content));
    node.children?.forEach(walk);
  };
  walk(tree);
  return { paths, texts };
}

function drawing(size: number, option: Record<string, unknown>) {
  return shapes(render(<APP option={option} height={size} width={size} />).toJSON());
}

describe('phone chart view', () => {
  it.each([
    ['IV', 'I'],
    ['PV', 'KW'],
  ] as const)('draws a %s curve with its axes and their labels', (mode, axisName) => {
    const { paths, texts } = drawing(300, ivChartOption([[0, 1], [10, 3], [20, 2]], mode));
    // The curve, its filled area and the axis lines and ticks.
    expect(paths.filter((d) => d.startsWith('M')).length).toBeGreaterThan(3);
    expect(texts).toEqual(expect.arrayContaining([axisName, 'V', '0', '10', '20', '3']));
  });

  it('draws label texts as written, XML specials included', () => {
    const option = {
      animation: false,
      xAxis: { type: 'category', data: ['<5 & "6">'] },
      yAxis: { type: 'value' },
      series: [{ type: 'line', data: [1] }],
    };
    expect(drawing(300, option).texts).toContain('<5 & "6">');
  });

  it('shows the tooltip of a point inside the chart, as a phone has no page to lay it over', async () => {
    const chart = createRef<ChartHandle>();
    const view = render(<APP ref={chart} option={ivChartOption([[0, 1], [10, 3], [20, 2]], 'PV')} height={300} width={300} />);
    const before = shapes(view.toJSON());
    act(() => chart.current?.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 1 }));
    await waitFor(() => expect(shapes(view.toJSON()).texts).toContain('P：3\u00a0kW'));
    // Its two lines as two lines of text, not HTML.
    expect(shapes(view.toJSON()).texts).toContain('V：10\u00a0V');
    // The axis pointer's line and the point's mark come with it.
    expect(shapes(view.toJSON()).paths.length).toBeGreaterThan(before.paths.length);
  });
});
