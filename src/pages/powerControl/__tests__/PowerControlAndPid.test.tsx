/*
 * Runs the power-control and PID screens against the simulator and checks what they show, which
 * toasts they raise and what a write sends and logs. `open` renders a screen, `flip`, `leave` and
 * `press` act on it as a user would, and `sentList` and `sentValue` look up what reached the
 * bridge. Screen state is reset before each test, so calls, toasts and logs are counted from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import {
  bridgeCalls,
  LOG_KEY,
  renderDeviceScreens,
  resetDeviceScreenState,
  SERIAL,
  toastsOfType,
  toastTexts,
} from '@/testUtils/deviceScreens';
import { readOperationLogs } from '@/services/operationLog';

import { sim } from '../../../../simulator';
import PowerControl from '..';
import Pid from '../Pid';
import { acceptTimePart } from '../pidList';

const switchOf = (screenName: string, key: string) => screen.getByTestId(`${screenName}.row.${key}.switch`);
const writeDisabled = (screenName: string) => screen.getByTestId(`${screenName}.write`).props.accessibilityState.disabled;

/**
 * Returns once no loading overlay is present. Simulator values and faults meant for the first read
 * have to be set before this call.
 */
async function open(name: 'powerControl' | 'pid') {
  const nav = renderDeviceScreens({ powerControl: PowerControl, pid: Pid }, name);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return nav;
}

/**
 * The awaited async `act` lets promise work started by the press run and its state updates apply
 * before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function flip(screenName: string, key: string, on: boolean) {
  await act(async () => {
    fireEvent(switchOf(screenName, key), 'valueChange', on);
  });
}

/**
 * The blur matters: changing the text alters only what a time field shows, and the part is checked
 * and recorded when the field is left.
 */
function leave(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'blur');
}

/**
 * The records are the first argument of the bridge call; `i` picks the call, counted from 0.
 */
const sentList = (op: string, i = 0) => bridgeCalls(op)[i].args[0] as { key: string; value: unknown }[];
const sentValue = (op: string, key: string, i = 0) => sentList(op, i).find((r) => r.key === key)?.value;

// The toasts are compared as English texts, so the locale is fixed first.
beforeAll(() => setLocale('en'));
beforeEach(() => resetDeviceScreenState());
afterEach(() => jest.restoreAllMocks());

describe('power control', () => {
  it.each([
    [1, true],
    [0, false],
  ])('a reactive-mode bit of %p shows the third switch %p', async (value, on) => {
    sim.control.setValue(SERIAL, 'reactivePowerModel', value);
    await open('powerControl');
    await waitFor(() => expect(switchOf('powerControl', 'reactivePowerModel').props.value).toBe(on));
  });

  it('turning a switch on and off again sends 0; the screen stays open and a second write logs against the first read', async () => {
    const nav = await open('powerControl');
    await flip('powerControl', 'reactivePower', true);
    // Back at its first state, this switch must still be sent as 0, yet it must not appear among
    // the logged changes.
    await flip('powerControl', 'reactivePower', false);
    await flip('powerControl', 'svgActive', true);
    await press('powerControl.write');
    await waitFor(() => expect(toastsOfType('success')).toEqual(['Write Success']));
    expect(sentValue('setPowerControl', 'reactivePower')).toBe(0);
    expect(sentValue('setPowerControl', 'svgActive')).toBe(1);
    expect(nav.routeName()).toBe('powerControl');

    await press('powerControl.write');
    await waitFor(() => expect(bridgeCalls('setPowerControl')).toHaveLength(2));
    // Waited for separately, because the bridge call can be seen before its log entry is stored.
    await waitFor(async () => expect(await readOperationLogs(LOG_KEY)).toHaveLength(2));
    const logs = (await readOperationLogs(LOG_KEY))!;
    // Both entries name `svgActive`. Had the first write become the new basis for comparison, the
    // second would have found no difference to log.
    expect(logs.map((l) => [l.type, JSON.parse(l.data).map((r: { key: string }) => r.key)])).toEqual([
      ['功率控制', ['svgActive']],
      ['功率控制', ['svgActive']],
    ]);
  });

  it('a failed read warns with the bridge message and never writes', async () => {
    // Set before `open`, so the single fault meets the screen's first read.
    sim.control.setFault('getPowerControl', { code: 13, msg: 'Bluetooth Get Data Timeout', times: 1 });
    await open('powerControl');
    await waitFor(() => expect(toastsOfType('warn')).toEqual(['Bluetooth Get Data Timeout']));
    // A direct read shows none of the wrapper's code texts.
    expect(toastTexts()).not.toContain('Abnormal address:13');
    // With no record to show, the switch stays off, and the disabled button is what keeps a write
    // from being sent.
    expect(switchOf('powerControl', 'activePower').props.value).toBe(false);
    expect(writeDisabled('powerControl')).toBe(true);
  });

  it('a failed write shows the failure code and then "Write failed"', async () => {
    await open('powerControl');
    // Set after `open`, so the read succeeds and only the write fails.
    sim.control.setFault('setPowerControl', { code: 4, times: 1 });
    await press('powerControl.write');
    // Comparing the whole list fixes the order of the two toasts and rules out a third.
    await waitFor(() => expect(toastTexts()).toEqual(['Slave Device Failure', 'Write failed']));
    // The button is free again, so the user can repeat the write.
    expect(writeDisabled('powerControl')).toBe(false);
  });
});

describe('PID', () => {
  // An accepted text is padded to two digits: "7" gives "07" and "007" also gives "07". Empty text
  // counts as 0 and gives "00", while "24" exceeds 23 and returns the last text, "08".
  it.each([
    ['7', 23, '08', true, '07'],
    ['24', 23, '08', false, '08'],
    ['', 59, '30', true, '00'],
    ['007', 59, '30', true, '07'],
    ['59', 59, '30', true, '59'],
  ])('field text %p (limit %p, last %p)', (text, limit, last, ok, shown) => {
    expect(acceptTimePart(text, limit, last)).toEqual({ ok, text: shown });
  });

  it('shows the read values; hour 7 gives 07 and the record 07:30', async () => {
    await open('pid');
    await waitFor(() => expect(screen.getByTestId('pid.row.PID_Working_Start_Time.hour').props.value).toBe('08'));
    expect(screen.getByTestId('pid.row.PID_Working_Start_Time.minute').props.value).toBe('30');
    expect(switchOf('pid', 'PID_Auto_running_enable').props.value).toBe(true);
    expect(screen.getByTestId('pid.row.PID_Working_Hours.field').props.value).toBe('240');

    leave('pid.row.PID_Working_Start_Time.hour', '7');
    expect(screen.getByTestId('pid.row.PID_Working_Start_Time.hour').props.value).toBe('07');
    await press('pid.write');
    await waitFor(() => expect(toastsOfType('success')).toEqual(['Write Success']));
    expect(sentValue('setPidInfo', 'PID_Working_Start_Time')).toBe('07:30');
    // Looks at the simulator's stored value too, so the test covers the arrival of the write and
    // not just the call.
    expect(sim.control.value(SERIAL, 'PID_Working_Start_Time')).toBe('07:30');
  });

  it('hour 24 says the range, brings the last hour back and leaves the record as read', async () => {
    await open('pid');
    await waitFor(() => expect(screen.getByTestId('pid.row.PID_Working_Start_Time.hour').props.value).toBe('08'));
    leave('pid.row.PID_Working_Start_Time.hour', '24');
    expect(toastTexts()).toContain('Input error, input range: 0 ~ 23');
    expect(screen.getByTestId('pid.row.PID_Working_Start_Time.hour').props.value).toBe('08');
    // Leaving the minute joins it to the hour shown at that moment. The "08:00" expected below
    // therefore also proves that the refused 24 is gone from the hour field.
    leave('pid.row.PID_Working_Start_Time.minute', '');
    expect(screen.getByTestId('pid.row.PID_Working_Start_Time.minute').props.value).toBe('00');
    await press('pid.write');
    await waitFor(() => expect(bridgeCalls('setPidInfo')).toHaveLength(1));
    expect(sentValue('setPidInfo', 'PID_Working_Start_Time')).toBe('08:00');
  });

  // The types differ on purpose: a refused entry leaves the number 240 as read, while an accepted
  // one is sent as the text typed.
  it.each([
    ['65536', 240, true],
    ['65535', '65535', false],
  ])('working hours %p are written as %p (range toast: %p)', async (typed, sent, refused) => {
    await open('pid');
    await waitFor(() => expect(screen.getByTestId('pid.row.PID_Working_Hours.field').props.value).toBe('240'));
    leave('pid.row.PID_Working_Hours.field', typed);
    expect(toastTexts().includes('Input error, input range: 0 ~ 65535')).toBe(refused);
    await press('pid.write');
    await waitFor(() => expect(bridgeCalls('setPidInfo')).toHaveLength(1));
    expect(sentValue('setPidInfo', 'PID_Working_Hours')).toBe(sent);
  });

  it('a write without edits sends the list as read and logs nothing', async () => {
    await open('pid');
    await waitFor(() => expect(writeDisabled('pid')).toBe(false));
    await press('pid.write');
    await waitFor(() => expect(toastsOfType('success')).toEqual(['Write Success']));
    // The simulator's records serve as the expected list, since a write without edits leaves their
    // values as they were.
    expect(sentList('setPidInfo')).toEqual(sim.control.records(SERIAL, 'pid'));
    // The absence of an entry cannot be waited for, so a short pause gives a late one time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(await readOperationLogs(LOG_KEY)).toBeFalsy();
  });

  it('a failed read warns with the bridge message, shows empty time fields and never writes', async () => {
    sim.control.setFault('getPidInfo', { code: 2, msg: 'Illegal Data Address', times: 1 });
    await open('pid');
    await waitFor(() => expect(toastsOfType('warn')).toEqual(['Illegal Data Address']));
    // The time fields are filled only from a read, so they stay empty, while the hours row falls
    // back to the list's own value and shows "0".
    expect(screen.getByTestId('pid.row.PID_Working_Start_Time.hour').props.value).toBe('');
    expect(screen.getByTestId('pid.row.PID_Working_Hours.field').props.value).toBe('0');
    expect(writeDisabled('pid')).toBe(true);
  });
});
