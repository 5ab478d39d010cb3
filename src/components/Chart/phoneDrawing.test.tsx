import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ivChartOption } from '@/pages/IVScan/chartOption';

import type { APP as ChartView } from './APP';

// The phone bundle takes these three from the stand-ins under ./phone (metro.config.js); the
// chart must still draw with them. The gesture handler is not installed at all.
jest.mock('@xmldom/xmldom', () => jest.requireActual('./phone/noDomParser'));
jest.mock('entities', () => jest.requireActual('./phone/xmlText'));
jest.mock('react-native-gesture-handler', () => jest.requireActual('./phone/noGestureHandler'), { virtual: true });

// As on a phone, where React Native sets `self` and there is no document: echarts then takes
// the platform for one without a DOM when it loads.
Object.assign(globalThis, { self: globalThis });
const { APP } = jest.requireActual<{ APP: typeof ChartView }>('./APP');

/** The drawn shapes' outlines and the texts, from the native SVG views the chart became. */
function drawing(size: number, option: Record<string, unknown>) {
  const tree = render(<APP option={option} height={size} width={size} />).toJSON();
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
});
