/*
 * Drives the AFCI settings, menu and arc reading screens against the simulated inverter, through
 * the real store and navigation. Each test opens a screen by route, may set a fault for one bridge
 * operation, and then checks three sides: what is on screen, which toasts were shown, and which
 * calls or register values the simulator recorded. The simulator, the store and the toast mock are
 * shared, so device state is reset before each test. Timing tests run on fake timers and move the
 * clock in steps around the 15 s limits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Button } from 'react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { AFCIList, copyRows } from '@/device/maintenanceTables';
import { readOperationLogs } from '@/services/operationLog';
import { store } from '@/store';
import { LOG_KEY, resetDeviceScreenState, SERIAL } from '@/testUtils/deviceScreens';
import { renderScreen } from '@/testUtils/renderScreen';

import { sim } from '../../../../simulator';
import AFCIMainPage from '..';
import AFCIConfig from '../AFCIConfig';
import ArcInfo from '../ArcInfo';

/**
 * The screen is reached by a navigate call from a small start screen, so it gets its route params
 * the way it does in the app. With no params given, route.params is undefined.
 */
function renderWith(name: string, component: ComponentType<any>, params?: object) {
  function Start({ navigation }: { navigation: { navigate: (route: string, p?: object) => void } }) {
    return <Button testID="open" title="open" onPress={() => navigation.navigate(name, params)} />;
  }
  renderScreen({ start: Start, [name]: component }, { store, withoutModalHost: true });
  fireEvent.press(screen.getByTestId('open'));
}

/**
 * Reads the recorded calls of a mocked Toast.show, oldest first; callers filter the list to count
 * repeats of one text.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
const calls = (op: string) => sim.control.calls({ op });
/**
 * A control without an accessibilityState counts as enabled, since Boolean turns the undefined
 * into false.
 */
const disabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);
/**
 * The async act lets promise callbacks started by the press run before the test goes on; slower
 * results still need waitFor.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}
/**
 * Typing and leaving the field are two events, and both are sent so that the entry is complete
 * before the next step.
 */
function enter(key: string, text: string) {
  const field = screen.getByTestId(`AFCIConfig.row.${key}.field`);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

beforeAll(() => setLocale('en'));
beforeEach(() => resetDeviceScreenState());
// Puts real timers back even when a test fails before its own useRealTimers call, so that fake
// time does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AFCI settings', () => {
  it('writes the whole block, then the alarm count, and stays open', async () => {
    renderWith('AFCIConfig', AFCIConfig);
    // Write becomes enabled only once the first read has answered, so edits wait for it; before
    // that there are no read values to edit.
    await waitFor(() => expect(disabled('AFCIConfig.write')).toBe(false));
    expect(screen.getByTestId('AFCIConfig.row.SelfCheckResult.value').props.children).toBe('Self-checking success');
    enter('PeakToPeakSet', '450');
    enter('ArcAlarmCnt', '0');
    await press('AFCIConfig.write');
    await waitFor(() => expect(calls('setArcAlarmNum')).toHaveLength(1));

    // Reads are filtered out by the "set" prefix, leaving the writes in the order they were sent:
    // the block must come before the alarm count.
    expect(
      sim.control
        .calls()
        .map((c) => c.op)
        .filter((op) => op.startsWith('set')),
    ).toEqual(['setBasicThreeConfig', 'setArcAlarmNum']);
    // Here 0 is a count the user typed, and it must arrive as a number, not as the text "0".
    expect(calls('setArcAlarmNum')[0].args).toEqual([0]);
    expect(sim.control.value(SERIAL, 'PeakToPeakSet')).toBe(450);
    expect(toastTexts()).toContain('Write Success');
    expect(screen.getByTestId('AFCIConfig.write')).toBeTruthy();
    // The log is stored asynchronously, hence the wait; one Write leaves two entries, one for each
    // bridge write, in sending order.
    await waitFor(async () =>
      expect(((await readOperationLogs(LOG_KEY)) ?? []).map((r) => r.type)).toEqual(['AFCIConfig', '设置电弧报警']),
    );
  });

  it('writes nothing after a failed read: no block and never an alarm count of 0', async () => {
    sim.control.setFault('getBasicThreeConfig', { code: 3, times: 1 });
    renderWith('AFCIConfig', AFCIConfig);
    await waitFor(() => expect(calls('getBasicThreeConfig')).toHaveLength(1));
    // The call is recorded before its answer is handled; this empty act lets the failure reach the
    // screen before it is checked.
    await act(async () => {});
    expect(screen.getByTestId('AFCIConfig.row.SelfCheckResult.value').props.children).toBe('--');
    expect(disabled('AFCIConfig.write')).toBe(true);
    // Pressing anyway proves that nothing is sent. alarmCount gives 0 for an empty list, so a
    // write without a good read could otherwise overwrite the inverter's count with 0.
    await press('AFCIConfig.write');
    expect(calls('setBasicThreeConfig')).toHaveLength(0);
    expect(calls('setArcAlarmNum')).toHaveLength(0);
  });

  it.each([
    ['a refused read stays silent', { code: 3, times: 1 }, 0],
    ['a read left unanswered tells the time-out', { noAnswer: true, times: 1 }, 1],
  ])('%s', async (_what, fault, told) => {
    jest.useFakeTimers();
    sim.control.setFault('getBasicThreeConfig', fault);
    renderWith('AFCIConfig', AFCIConfig);
    await act(async () => {
      // 15010 ms ends just after the 15 s limit: the unanswered read has timed out by then, while
      // the refused one settled long before.
      await jest.advanceTimersByTimeAsync(15010);
    });
    expect(toastTexts().filter((t) => t === 'Bluetooth Get Data Timeout')).toHaveLength(told);
    expect(disabled('AFCIConfig.write')).toBe(true);
    jest.useRealTimers();
  });

  it('keeps Write disabled while a value is out of range', async () => {
    renderWith('AFCIConfig', AFCIConfig);
    await waitFor(() => expect(disabled('AFCIConfig.write')).toBe(false));
    // 65536 is one above the upper bound and 65535 is the bound itself, so the pair shows that the
    // range includes its end. The 100 in the toast is the lower bound from the simulator's record.
    enter('PeakToPeakSet', '65536');
    expect(toastTexts()).toContain('Input error, input range: 100 ~ 65535');
    expect(disabled('AFCIConfig.write')).toBe(true);
    enter('PeakToPeakSet', '65535');
    expect(disabled('AFCIConfig.write')).toBe(false);
  });

  it('sends no alarm count after a refused block', async () => {
    renderWith('AFCIConfig', AFCIConfig);
    await waitFor(() => expect(disabled('AFCIConfig.write')).toBe(false));
    sim.control.setFault('setBasicThreeConfig', { code: 4, times: 1 });
    await press('AFCIConfig.write');
    await waitFor(() => expect(toastTexts()).toContain('Write failed'));
    expect(calls('setArcAlarmNum')).toHaveLength(0);
    // The refusal leaves the edits valid, so Write is enabled again and the user can retry.
    expect(disabled('AFCIConfig.write')).toBe(false);
  });
});

describe('AFCI menu', () => {
  // Builds the rows another menu would hand over, with enable false for the listed keys. They are
  // copies, so the shared AFCIList stays unchanged for other tests.
  const rowsWith = (off: string[]) => copyRows(AFCIList).map((r) => ({ ...r, enable: !off.includes(r.key) }));

  it('hides the switch and navigate rows the probes found missing, never the two commands', async () => {
    renderWith('AFCI', AFCIMainPage, rowsWith(['Arc detection is enabled', 'AFCI_Ver', 'ACCI channel self-check']));
    await waitFor(() => expect(calls('getBasicThreeConfig')).toHaveLength(1));
    expect(screen.queryByTestId('AFCI.row.Arc detection is enabled.switch')).toBeNull();
    expect(screen.queryByTestId('AFCI.row.AFCI_Ver.press')).toBeNull();
    // This key is in the off list as well, yet the row shows: command rows are drawn without
    // looking at enable.
    expect(screen.getByTestId('AFCI.row.ACCI channel self-check')).toBeTruthy();
    expect(screen.getByTestId('AFCI.row.Set the AFCI.press')).toBeTruthy();
  });

  it('shows the inverter state, and a refused switch write puts the switch back', async () => {
    renderWith('AFCI', AFCIMainPage, rowsWith([]));
    const switchId = 'AFCI.row.Arc detection is enabled.switch';
    // The state comes from the third read on opening, so it arrives late. The checked state is
    // taken from accessibilityState or, failing that, from the value prop.
    await waitFor(() =>
      expect(
        screen.getByTestId(switchId).props.accessibilityState?.checked ?? screen.getByTestId(switchId).props.value,
      ).toBe(true),
    );
    // Code 4 refuses one write. The switch moves at once when toggled and must return to true,
    // matching the register that still holds 1.
    sim.control.setFault('setArcDetection', { code: 4, times: 1 });
    await act(async () => {
      fireEvent(screen.getByTestId(switchId), 'valueChange', false);
    });
    await waitFor(() => expect(toastTexts()).toContain('Write failed'));
    const shown = screen.getByTestId(switchId);
    expect(shown.props.accessibilityState?.checked ?? shown.props.value).toBe(true);
    expect(sim.control.value(SERIAL, 'ArcingAlarmEnable')).toBe(1);
  });

  it('sends a command once per tap and logs it', async () => {
    renderWith('AFCI', AFCIMainPage, rowsWith([]));
    await waitFor(() => expect(calls('getBasicThreeConfig')).toHaveLength(1));
    await press('AFCI.row.Remove alarm');
    await waitFor(() => expect(toastTexts()).toContain('Write Success'));
    expect(calls('setRemoveAlarm')).toHaveLength(1);
    // Only the command is logged; the reads made while opening leave no entry.
    await waitFor(async () =>
      expect(((await readOperationLogs(LOG_KEY)) ?? []).map((r) => r.type)).toEqual(['清除报警']),
    );
  });
});

describe('arc readings', () => {
  it('a read left unanswered ends at 15 s and tells the time-out once, until the inverter answers again', async () => {
    jest.useFakeTimers();
    const timeouts = () => toastTexts().filter((t) => t === 'Bluetooth Get Data Timeout').length;
    sim.control.setFault('getPullArcInfo', { noAnswer: true, times: 2 });
    renderWith('arcInfo', ArcInfo);
    // 14990 ms is still inside the limit and the next 20 ms cross it, which pins the time-out to
    // 15 s.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(14990);
    });
    expect(timeouts()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(timeouts()).toBe(1);
    // The second silent read says nothing more; the third answers; a later silence is told again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15000 + 100);
    });
    expect(calls('getPullArcInfo')).toHaveLength(3);
    expect(timeouts()).toBe(1);
    expect(screen.getByTestId('arcInfo.line.ArcInfo_Channel1_Strength')).toBeTruthy();
    sim.control.setFault('getPullArcInfo', { noAnswer: true, times: 1 });
    // The third read started at about 30 s, so the silent fourth starts at about 45 s and times
    // out at about 60 s. The clock stands near 60.2 s after this step.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000 + 100);
    });
    expect(timeouts()).toBe(2);
    // Unmounting while the fake timers are still installed lets the screen clear its pending poll
    // on the same clock that created it.
    await act(async () => {
      screen.unmount();
    });
    jest.useRealTimers();
  });

  it('polls every 15 s, one read at a time, drops history keys and stops when left', async () => {
    jest.useFakeTimers();
    renderWith('arcInfo', ArcInfo);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(calls('getPullArcInfo')).toHaveLength(1);
    expect(screen.getByTestId('arcInfo.line.ArcInfo_Channel1_Strength')).toBeTruthy();
    expect(screen.getByTestId('arcInfo.line.ArcInfo_History_Window')).toBeTruthy();
    // The key filter is case-sensitive: "history" is dropped while "History" in the line above
    // stays.
    expect(screen.queryByTestId('arcInfo.line.ArcInfo_history_Count')).toBeNull();

    // A read that takes 20 s: the next one waits for it instead of piling up.
    sim.control.setFault('getPullArcInfo', { delayMs: 20000, times: 1 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15000);
    });
    expect(calls('getPullArcInfo')).toHaveLength(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(calls('getPullArcInfo')).toHaveLength(2);
    // The second read began at about 15 s. Its answer is due at 35 s, but the 15 s limit settles
    // it at about 30 s, so the third read has started by 31 s.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    expect(calls('getPullArcInfo')).toHaveLength(3);

    await act(async () => {
      screen.unmount();
    });
    // A minute would hold four more polls; the count staying at 3 and no timer being left show
    // that leaving ended the cycle.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(calls('getPullArcInfo')).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
