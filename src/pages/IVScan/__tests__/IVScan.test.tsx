/*
 * Renders the scan screen against the inverter simulator and checks both what is shown and which
 * commands reach the simulated device. Each test starts from a reset simulator with the scan
 * switched on and a period of 30, then acts through the helpers, which press, turn, type or toggle
 * by test ID. Timers are faked, so debounced writes and replies come only when a helper advances
 * the clock. Toasts are replaced by a spy whose recorded calls serve as the evidence for messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { store } from '@/store';
import { setConnectState } from '@/store/actionCreators';
import { renderScreen } from '@/testUtils/renderScreen';

import { sim } from '../../../../simulator';
import { ivCurve } from '../../../../simulator/groups/ivScan';
import IVScan from '..';

// The chart wrapper is drawn as a plain view that carries its option, so the test sees the points.
jest.mock('@/components/Chart', () => {
  // Jest hoists jest.mock above the imports, so the factory loads View itself instead of using an
  // imported one.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    APP: ({ option, testID }: { option: unknown; testID?: string }) => (
      <MockView testID={testID} {...({ option } as object)} />
    ),
  };
});

const SERIAL = sim.control.link();
const calls = (op: string) => sim.control.calls({ op });
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
/**
 * Advances 600 ms, which is past the screen's 500 ms debounce, so a pending switch write fires and
 * its reply is handled inside act.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(600));
const seriesOf = (id: string) =>
  (screen.getByTestId(id).props.option as { series: { data: number[] }[] }).series[0].data;

async function openScan() {
  renderScreen({ IVScan }, { store, withoutModalHost: true });
  await settle();
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
}

/**
 * The blur follows the text change as it would when a user leaves the field.
 */
function setPeriod(text: string) {
  const field = screen.getByTestId('IVScan.row.IVCurveScan_Period.field');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

/** Turns the channel wheel to a channel (rows are 60 points high). */
function turnWheel(channel: number) {
  // Channels count from 1 and offsets from 0, so channel 7 lands at (7 - 1) * 60 = 360.
  fireEvent(screen.getByTestId('IVScan.sheet.wheel.scroll'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: (channel - 1) * 60 } },
  });
}

/**
 * Does not advance the clock, so several toggles in a row fall within one debounce window; call
 * settle afterwards to let the last one be written.
 */
async function toggle(on: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId('IVScan.row.IVCurveScan_Control.switch'), 'valueChange', on);
  });
}

beforeAll(() => setLocale('en'));
beforeEach(() => {
  jest.useFakeTimers();
  sim.control.reset({ linkedTo: SERIAL });
  sim.control.setValue(SERIAL, 'IVCurveScan_Control', 1);
  sim.control.setValue(SERIAL, 'IVCurveScan_Period', 30);
  store.dispatch(setConnectState(1));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('IV scan', () => {
  it('walks the three steps: the channel shown from 1, sent from 0, and both curves drawn', async () => {
    // The device counts channels from 0, so a stored 31 must be shown as 32 on the second step.
    sim.control.setValue(SERIAL, 'IVCurveScan_ReadChannel', 31);
    await openScan();
    await press('IVScan.next');
    expect(calls('setIVScanSwitch').map((c) => c.args)).toEqual([[true, 30]]);
    expect(screen.getByTestId('IVScan.channel.value').props.children).toBe('32');

    fireEvent.press(screen.getByTestId('IVScan.channel'));
    turnWheel(7);
    fireEvent.press(screen.getByTestId('IVScan.sheet.confirm'));
    expect(screen.getByTestId('IVScan.channel.value').props.children).toBe('7');
    await press('IVScan.next');

    // Channel 7 on the wheel goes out as 6, and the five pages are then read in ascending order.
    expect(calls('setIVScanActiveAndChannel').map((c) => c.args)).toEqual([[6]]);
    expect(calls('getIVScanInfoWithPage').map((c) => c.args)).toEqual([[1], [2], [3], [4], [5]]);
    const curve = ivCurve(6);
    expect(seriesOf('IVScan.chart.iv')).toEqual(curve.map((p) => p.current));
    expect(seriesOf('IVScan.chart.pv')).toHaveLength(150);
    expect(Math.max(...seriesOf('IVScan.chart.pv'))).toBeLessThan(10); // kW, as the axis says
  });

  it('cancelling the wheel keeps the shown channel', async () => {
    await openScan();
    await press('IVScan.next');
    fireEvent.press(screen.getByTestId('IVScan.channel'));
    turnWheel(20);
    fireEvent.press(screen.getByTestId('IVScan.sheet.cancel'));
    await press('IVScan.next');
    // Turning to 20 moved the wheel position to 19; cancelling must bring it back to 0 before Next
    // sends it.
    expect(calls('setIVScanActiveAndChannel').map((c) => c.args)).toEqual([[0]]);
  });

  it('writes only the last switch change of a burst, with the shown period, and puts it back on failure', async () => {
    await openScan();
    // Each toggle replaces the timer of the one before, so only the final false is sent, together
    // with the period of 30.
    await toggle(false);
    await toggle(true);
    await toggle(false);
    await settle();
    expect(calls('setIVScanSwitch').map((c) => c.args)).toEqual([[false, 30]]);

    // The fault applies to one call only. The last confirmed state is off, so the failed switch-on
    // must show off again.
    sim.control.setFault('setIVScanSwitch', { code: 4, times: 1 });
    await toggle(true);
    await settle();
    expect(toastTexts()).toContain('Write failed');
    const shown = screen.getByTestId('IVScan.row.IVCurveScan_Control.switch');
    // Reads the state from whichever prop the rendered switch carries.
    expect(shown.props.accessibilityState?.checked ?? shown.props.value).toBe(false);
  });

  it('refuses a period outside 5 to 65535 and takes one inside', async () => {
    await openScan();
    const nextOff = () => Boolean(screen.getByTestId('IVScan.next').props.accessibilityState?.disabled);
    setPeriod('4');
    expect(toastTexts()).toContain('Input error, input range: 5 ~ 65535');
    expect(nextOff()).toBe(true);
    // The upper bound itself is accepted, which makes Next usable again and sends 65535 unchanged.
    setPeriod('65535');
    expect(nextOff()).toBe(false);
    await press('IVScan.next');
    expect(calls('setIVScanSwitch').map((c) => c.args)).toEqual([[true, 65535]]);
  });

  it('a failed page keeps the former curves and ends the overlay', async () => {
    await openScan();
    await press('IVScan.next');
    await press('IVScan.next');
    const before = seriesOf('IVScan.chart.iv');
    expect(before).toHaveLength(150);

    await press('IVScan.step2');
    fireEvent.press(screen.getByTestId('IVScan.channel'));
    turnWheel(3);
    fireEvent.press(screen.getByTestId('IVScan.sheet.confirm'));
    // Fails the first page read of the second scan, so that scan ends before any new points are
    // stored.
    sim.control.setFault('getIVScanInfoWithPage', { code: 4, msg: 'Slave Device Failure', times: 1 });
    await press('IVScan.next');
    expect(toastTexts()).toContain('Slave Device Failure');
    expect(seriesOf('IVScan.chart.iv')).toEqual(before);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
