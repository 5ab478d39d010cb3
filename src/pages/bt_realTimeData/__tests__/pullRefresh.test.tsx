/*
 * Checks on four live-data pages that a pull-down refresh replaces the shown values after a good
 * read and leaves them standing after a failed one. The native bridge is mocked, and each
 * operation takes its answers from a queue that a test fills before the reads that use them. Each
 * page renders a marker whose test id ends in its count of finished reads, and the tests wait for
 * that marker before they look at a cell.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { setLocale } from '@/i18n';
import { createAppStore } from '@/store';
import { expectConsole } from '@/testUtils/console';
import { renderScreen } from '@/testUtils/renderScreen';

import BatteryInput from '../batteryInput';
import GridOutput from '../gridOutput';
import PVIput from '../pvInput';
import Status from '../status';

/**
 * Either what is handed to the bridge callback, or the word that makes the operation throw before
 * it calls back.
 */
type Reply = { code: number; msg?: string; data?: unknown } | 'throw';
type Callback = (code: number, msg: string, data: unknown) => void;

// Each bridge operation answers from its own queue; an empty queue answers a failure.
const mockReplies: Record<string, Reply[]> = {};
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so mockReplies must keep that prefix. The queue is read when an
// operation is called, by which time the constant has been set.
jest.mock('@/platform/modbus', () => ({
  TMRNModbus: new Proxy(
    {},
    {
      // The proxy answers to any operation name, so a page's operations need no listing here.
      get: (_t, op: string) => (cb: Callback) => {
        // Taking the reply off the queue means that a page reading one operation twice per refresh
        // would use up the answer meant for the next one.
        const next = mockReplies[op]?.shift() ?? { code: -1, msg: 'no answer' };
        if (next === 'throw') throw new Error('bridge gone');
        cb(next.code, next.msg ?? '', next.data);
      },
    },
  ),
}));

/**
 * Builds an enabled record. With the default accuracy, 612.34 shows as 612.3.
 */
const rec = (key: string, value: number, unit: string, accuracy = '0.1') => ({ key, value, unit, accuracy, enable: 1, desc: key });

interface Screen {
  name: string;
  page: () => ReactElement;
  reads: string;
  /** Operation and first/second good answer of each read of one refresh. */
  ops: [string, unknown[], unknown[]][];
  /**
   * Test id of the one cell whose text is compared with first and second.
   */
  cell: string;
  first: string;
  second: string;
}

const screens: Screen[] = [
  {
    name: 'PV input',
    page: () => <PVIput />,
    reads: 'pvInput.reads',
    ops: [['getPVInput', [rec('Voltage_PV1', 612.34, 'V')], [rec('Voltage_PV1', 598.01, 'V')]]],
    cell: 'pvInput.line.PV1.V',
    first: '612.3V',
    second: '598.0V',
  },
  {
    name: 'battery input',
    page: () => <BatteryInput />,
    reads: 'batteryInput.reads',
    ops: [
      ['getBatteryOne', [rec('SOC_Bat1', 85, '%', '1')], [rec('SOC_Bat1', 86, '%', '1')]],
      ['getBatteryTwo', [rec('SOC_Bat2', 40, '%', '1')], [rec('SOC_Bat2', 41, '%', '1')]],
    ],
    cell: 'batteryInput.line.SOC.Bat1',
    first: '85%',
    second: '86%',
  },
  {
    name: 'grid output',
    page: () => <GridOutput />,
    reads: 'gridOutput.reads',
    ops: [['getGridConnectedOutput', [rec('Frequency_Grid', 50.04, 'Hz')], [rec('Frequency_Grid', 49.84, 'Hz')]]],
    cell: 'gridOutput.row.Frequency_Grid.value',
    first: '50.0Hz',
    second: '49.8Hz',
  },
  {
    name: 'status list',
    page: () => <Status />,
    reads: 'status.reads',
    ops: [['getSystemInfoOneFilter', [rec('Temperature_Inv', 41, '℃', '1')], [rec('Temperature_Inv', 44, '℃', '1')]]],
    cell: 'status.row.Temperature_Inv.value',
    first: '41℃',
    second: '44℃',
  },
];

async function pull() {
  // Calling the handler directly stands in for the pull gesture.
  const control = screen.UNSAFE_getByType(RefreshControl);
  // The async act lets pending promise work run, but the handler's own promise is not awaited, so
  // callers still wait for the read marker.
  await act(async () => {
    control.props.onRefresh();
  });
}

/**
 * Queues one reply for each operation of a refresh. Index 0 passes the first good list to reply
 * and any other index the second; a reply function that ignores its arguments queues failures
 * instead.
 */
function answerAll(ops: Screen['ops'], reply: (good: unknown[], i: number) => Reply, i: number) {
  for (const [op, first, second] of ops) (mockReplies[op] ??= []).push(reply(i === 0 ? first : second, i));
}

beforeAll(() => setLocale('en'));
beforeEach(() => {
  // Emptied in place, so that replies left over from one test cannot answer the next.
  for (const op of Object.keys(mockReplies)) delete mockReplies[op];
});

describe.each(screens)('$name: pull-down refresh', ({ page, reads, ops, cell, first, second }) => {
  const open = async () => {
    renderScreen(page(), { store: createAppStore(), withoutModalHost: true });
    await screen.findByTestId(`${reads}.1`);
  };

  it.each<[string, Reply]>([
    ['a refused read', { code: -1, msg: 'CRC' }],
    ['a bridge that throws', 'throw'],
  ])('%s keeps the values shown before', async (_label, bad) => {
    // Queued before the page is rendered, because it reads as soon as it mounts.
    answerAll(ops, (good) => ({ code: 0, data: good }), 0);
    await open();
    expect(screen.getByTestId(cell)).toHaveTextContent(first, { exact: true });

    // The bridge layer reports a bridge that throws on the console.
    if (bad === 'throw') expectConsole('error', /^register bridge \S+ failed Error: bridge gone/);
    // On the battery page this fails both packs; the cases where one pack fails are tested
    // separately below.
    answerAll(ops, () => bad, 1);
    await pull();
    // The count rises after a failed read as well. Without this wait, the unchanged value could be
    // checked before the pull had finished and prove nothing.
    await screen.findByTestId(`${reads}.2`);
    expect(screen.getByTestId(cell)).toHaveTextContent(first, { exact: true });
  });

  it('a good read on the pull replaces the values', async () => {
    answerAll(ops, (good) => ({ code: 0, data: good }), 0);
    await open();
    answerAll(ops, (good) => ({ code: 0, data: good }), 1);
    await pull();
    await screen.findByTestId(`${reads}.2`);
    expect(screen.getByTestId(cell)).toHaveTextContent(second, { exact: true });
  });
});

describe('battery input: each pack read keeps its own last good list', () => {
  it.each<[string, Reply, Reply, [string, string]]>([
    ['pack 1 read fails', { code: -1 }, { code: 0, data: [rec('SOC_Bat2', 41, '%', '1')] }, ['85%', '41%']],
    ['pack 2 read throws', { code: 0, data: [rec('SOC_Bat1', 86, '%', '1')] }, 'throw', ['86%', '40%']],
  ])('%s on a pull', async (_label, one, two, [bat1, bat2]) => {
    // The first reply serves the read on mount, the second the pull.
    mockReplies.getBatteryOne = [{ code: 0, data: [rec('SOC_Bat1', 85, '%', '1')] }, one];
    mockReplies.getBatteryTwo = [{ code: 0, data: [rec('SOC_Bat2', 40, '%', '1')] }, two];
    if (two === 'throw') expectConsole('error', /^register bridge getBatteryTwo failed Error: bridge gone/);
    renderScreen(<BatteryInput />, { store: createAppStore(), withoutModalHost: true });
    await screen.findByTestId('batteryInput.reads.1');
    await pull();
    await screen.findByTestId('batteryInput.reads.2');
    // With pack 1 failing, the old 85% stands beside a new 41%; with pack 2 throwing, a new 86%
    // stands beside the old 40%.
    expect(screen.getByTestId('batteryInput.line.SOC.Bat1')).toHaveTextContent(bat1, { exact: true });
    expect(screen.getByTestId('batteryInput.line.SOC.Bat2')).toHaveTextContent(bat2, { exact: true });
  });
});
