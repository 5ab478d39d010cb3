/*
 * Drives the voltage and frequency protection screens against the simulated inverter and checks
 * what the user sees, what reaches the inverter and what the operation log keeps. A test opens a
 * screen from a small menu, waits for its read, edits fields by testID and presses Write. The
 * store and the simulator are shared between tests, so a reset runs before each one and the faults
 * are limited to one call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { readOperationLogs } from '@/services/operationLog';
import { store } from '@/store';
import { setBluetoothRole } from '@/store/actionCreators';
import { renderScreen } from '@/testUtils/renderScreen';

import { sim } from '../../../../simulator';
import PowerGridProtection from '..';
import { LOG_KEY, SERIAL, resetDeviceScreenState } from '@/testUtils/deviceScreens';

/**
 * Start screen for both routes. It gives a successful write somewhere to go back to, and its
 * button showing again is the sign that the protection screen closed.
 */
function Menu({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return (
    <>
      <Button testID="menu.voltage" title="voltage" onPress={() => navigation.navigate('voltageProtection')} />
      <Button testID="menu.frequency" title="frequency" onPress={() => navigation.navigate('frequencyProtection')} />
    </>
  );
}

/**
 * Registers the same component under both routes, since it picks its rows and register group from
 * the route name.
 */
function renderApp() {
  return renderScreen(
    { menu: Menu, voltageProtection: PowerGridProtection, frequencyProtection: PowerGridProtection },
    { store, withoutModalHost: true },
  );
}

/**
 * Waits only for the Write button, which is there even when the read fails, so a test that needs
 * read values has to wait for those as well. The returned prefix is the route name, with which the
 * screen's testIDs begin.
 */
async function open(route: 'voltage' | 'frequency') {
  renderApp();
  fireEvent.press(screen.getByTestId(`menu.${route}`));
  const prefix = route === 'voltage' ? 'voltageProtection' : 'frequencyProtection';
  await waitFor(() => expect(screen.getByTestId(`${prefix}.write`)).toBeTruthy());
  return prefix;
}

/**
 * Prefers accessibilityState and falls back to the disabled prop; when neither is set the button
 * counts as enabled.
 */
function writeDisabled(prefix: string): boolean {
  const button = screen.getByTestId(`${prefix}.write`);
  return Boolean(button.props.accessibilityState?.disabled ?? button.props.disabled);
}

/**
 * Texts of the toasts so far, oldest first. It works only while Toast.show is a jest mock.
 */
function toastTexts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
}

/** Types into a number row and leaves the field. */
function enter(prefix: string, key: string, text: string) {
  const field = screen.getByTestId(`${prefix}.row.${key}.field`);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

// The expected toast texts are English, so the locale has to be fixed before a screen builds its
// rows.
beforeAll(() => setLocale('en'));

beforeEach(() => resetDeviceScreenState());

afterEach(() => jest.restoreAllMocks());

describe('grid protection screen', () => {
  it('shows the read values with their display rules', async () => {
    const prefix = await open('voltage');
    // A voltage threshold keeps one decimal, so the 253.04 in the register rounds to 253.0 and
    // shows as 253. Waiting for it also covers the read, so the checks below need no wait.
    await waitFor(() =>
      expect(screen.getByTestId(`${prefix}.row.FirstOvervoltageProtectionValue.field`).props.value).toBe('253'),
    );
    // The rated voltage is a modal row: its text sits in a value element together with the unit,
    // not in an input field.
    expect(screen.getByTestId(`${prefix}.row.RatedVoltage.value`).props.children).toContain('230.0V');
    expect(screen.getByTestId(`${prefix}.row.SecondOvervoltageProtectionTime.field`).props.value).toBe('100');
    expect(writeDisabled(prefix)).toBe(false);
  });

  // The 21 rows are the rated voltage, six stages of three rows and the ten-minute pair. Without
  // an installer role just the six stage thresholds remain, and an empty role counts as no
  // installer.
  it.each([
    ['installer', 21],
    ['admin', 21],
    ['user', 6],
    ['', 6],
  ])('role %p sees %p voltage rows', async (role, count) => {
    store.dispatch(setBluetoothRole(role));
    const prefix = await open('voltage');
    await waitFor(() => expect(screen.queryAllByTestId(/^voltageProtection\.row\.[^.]+\.label$/)).toHaveLength(count));
    expect(screen.getByTestId(`${prefix}.write`)).toBeTruthy();
  });

  it('disables Write while a value is out of range and writes only the changed entries to the log', async () => {
    const prefix = await open('voltage');
    await waitFor(() => expect(writeDisabled(prefix)).toBe(false));

    enter(prefix, 'FirstOvervoltageProtectionValue', '7000');
    expect(toastTexts()).toContain('Input error, input range: 0 ~ 6553.5');
    expect(writeDisabled(prefix)).toBe(true);

    // The maximum is inclusive, so 6553.5 itself is accepted and releases Write again.
    enter(prefix, 'FirstOvervoltageProtectionValue', '6553.5');
    expect(writeDisabled(prefix)).toBe(false);
    // One decimal more than the row keeps, so 260.3 is what has to reach the inverter.
    enter(prefix, 'FirstOvervoltageProtectionValue', '260.27');

    await act(async () => {
      fireEvent.press(screen.getByTestId(`${prefix}.write`));
    });
    await waitFor(() => expect(screen.getByTestId('menu.voltage')).toBeTruthy());
    expect(toastTexts()).toContain('Write Success');
    expect(sim.control.value(SERIAL, 'FirstOvervoltageProtectionValue')).toBe(260.3);
    // Rows the user could not see go back unchanged.
    expect(sim.control.value(SERIAL, 'VoltageProtectReserved')).toBe(0);

    const logs = await readOperationLogs(LOG_KEY);
    expect(logs).toHaveLength(1);
    expect(logs![0]).toMatchObject({ type: '电网电压保护参数', status: 0, snNum: SERIAL });
    const changed = JSON.parse(logs![0].data);
    // The log entry holds the value from before the edit in full precision, 253.04, not the 260.3
    // that was written.
    expect(changed).toEqual([expect.objectContaining({ key: 'FirstOvervoltageProtectionValue', value: 253.04 })]);
  });

  it('keeps Write disabled and the rows empty after a failed read', async () => {
    sim.control.setFault('getFrequencyProtectConfig', { code: 3, times: 1 });
    const prefix = await open('frequency');
    await waitFor(() => expect(toastTexts()).toContain('Abnormal address:3'));
    expect(screen.getByTestId(`${prefix}.row.FirstOverfrequencyProtectionValue.field`).props.value).toBe('');
    expect(writeDisabled(prefix)).toBe(true);
    // Pressing anyway shows that the disabled state stops the call and is not just a matter of
    // looks.
    fireEvent.press(screen.getByTestId(`${prefix}.write`));
    expect(sim.control.calls({ op: 'setFrequencyProtectConfig' })).toHaveLength(0);
  });

  it('stays on the screen with its edits after a failed write, and a link drop gives no success', async () => {
    const prefix = await open('voltage');
    await waitFor(() => expect(writeDisabled(prefix)).toBe(false));
    enter(prefix, 'FirstUnderVoltageProtectionValue', '190');

    // Cuts the link on the write, after a read that worked, so the screen has a valid edit to
    // keep.
    sim.control.setFault('setVoltageProtectConfig', { dropLink: true, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${prefix}.write`));
    });
    // Write has to become usable again, or the user could not retry with the same edits.
    await waitFor(() => expect(writeDisabled(prefix)).toBe(false));
    expect(screen.getByTestId(`${prefix}.row.FirstUnderVoltageProtectionValue.field`).props.value).toBe('190');
    expect(toastTexts()).not.toContain('Write Success');
    const logs = (await readOperationLogs(LOG_KEY)) ?? [];
    // An empty log passes too, because every is true for an empty list. What this rules out is a
    // record with another status, such as the 0 of a successful write.
    expect(logs.every((record) => record.status === 1)).toBe(true);
  });
});
