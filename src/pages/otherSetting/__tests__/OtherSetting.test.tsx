/*
 * Drives the settings tab and its two choice screens as rendered, against the simulated inverter,
 * and checks what reaches the bridge, the store, the toasts and the operation log. Most tab cases
 * prepare the simulator first, then call opened, which waits for the read chain, and only then
 * change a row through flip or enterInDialog. The store and the simulator are shared by the cases,
 * so the reset before each one has to come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { readOperationLogs } from '@/services/operationLog';
import { store } from '@/store';
import { setBluetoothRole } from '@/store/actionCreators';
import {
  bridgeCalls,
  LOG_KEY,
  renderDeviceScreens,
  resetDeviceScreenState,
  SERIAL,
  toastTexts,
} from '@/testUtils/deviceScreens';

import { defaultProfiles, sim } from '../../../../simulator';
import OtherSetting from '..';
import InverterLanguage from '../InverterLanguage';
import PCCCollectsDevice from '../PCCCollectsDevice';

const SINGLE_PHASE = defaultProfiles[1].serial;
const row = (key: string) => `otherSetting.row.${key}`;
/**
 * Gives the keys of the rows on screen, in display order. The third part of an ID such as
 * otherSetting.row.Language.label is the key.
 */
const shownLabels = () =>
  screen.queryAllByTestId(/^otherSetting\.row\.[^.]+\.label$/).map((n) => n.props.testID.split('.')[2]);
const valueOf = (key: string) => screen.getByTestId(`${row(key)}.value`).props.children;

function open() {
  return renderDeviceScreens({ tab: OtherSetting, inverterLanguage: InverterLanguage, PCCCollectsDevice }, 'tab', undefined, [
    'DCIProtectParameters',
    'IVScan',
    'importCompliance',
  ]);
}

/** The read chain has answered its last step. */
async function opened(lastStep = 'getLogicalInterfaceStatus') {
  // The chain ends earlier when a step is skipped, so a case without the logic interface has to
  // name another last step.
  const nav = open();
  await waitFor(() => expect(bridgeCalls(lastStep)).toHaveLength(1));
  // The last call may be recorded before its answer is applied, so the loading overlay must be
  // gone as well.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return nav;
}

async function flip(key: string, on: boolean) {
  // The state updates that the switch sets off are flushed before act returns, so the row can be
  // checked right after.
  await act(async () => {
    fireEvent(screen.getByTestId(`${row(key)}.switch`), 'valueChange', on);
  });
}

/** Opens a row's value dialog, types a text and confirms. */
async function enterInDialog(key: string, opener: string, text: string) {
  // The opener is the end of the ID of the part that is pressed: '.value' on insulationIsOK gives
  // otherSetting.row.insulationIsOK.value.
  fireEvent.press(screen.getByTestId(`${row(key)}${opener}`));
  fireEvent.changeText(screen.getByTestId(`${row(key)}.dialog.field`), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${row(key)}.dialog.confirm`));
  });
}

/**
 * Argument lists of the calls to one operation, in call order; index 1 is therefore the second
 * write, even if the first one failed.
 */
const writesOf = (op: string) => bridgeCalls(op).map((c) => c.args);

// The row and choice lists are built once, on first use, so the locale has to be set before
// anything renders.
beforeAll(() => setLocale('en'));
// The reset is returned rather than just called, so Jest waits for it before the case starts.
beforeEach(() => resetDeviceScreenState());
afterEach(() => jest.restoreAllMocks());

describe('other-settings tab', () => {
  it('before the first answer, shows language 0 and no PCC device from the store', () => {
    // The fault holds for every operation, so the names below can only come from state that was
    // there before a read.
    sim.control.setFault('*', { noAnswer: true });
    open();
    expect(valueOf('Language')).toBe('Chinese');
    expect(valueOf('PCCSampleMode')).toBe('No use');
  });

  it('runs the five reads in order and shows what they answered', async () => {
    await opened();
    expect(bridgeCalls().map((c) => c.op)).toEqual([
      'getIsLandAndGFCIWithISOConfig',
      'getBasicOneConfig',
      'getAddressMaskWithType',
      'getPCCSampleModel',
      'getLogicalInterfaceStatus',
    ]);
    expect(bridgeCalls('getAddressMaskWithType')[0].args).toEqual([11]);
    expect(screen.getByText('100kΩ')).toBeTruthy();
    expect(screen.getByTestId(`${row('islandIsOK')}.switch`).props.value).toBe(true);
    expect(screen.getByTestId(`${row('gfciIsOK')}.switch`).props.value).toBe(false);
    // Ground leakage shows only while GFCI is on.
    expect(shownLabels()).not.toContain('isoLeakageCurrentLimit');
    expect(valueOf('Language')).toBe('English');
    expect(valueOf('PCCSampleMode')).toBe('Meter');
    expect(store.getState().otherSetting).toMatchObject({ inverterLanguage: 1, PPCCollectsDevice: 1 });
  });

  it('shows the anti-reflux power read in W as kW', async () => {
    sim.control.setValue(SERIAL, 'AntiReflux_Control', 1);
    await opened();
    // A reading of 987 W goes through wattsToKw: 987 / 1000 gives 0.987, and the row adds the
    // unit.
    expect(screen.getByText('0.987kW')).toBeTruthy();
  });

  it('turning GFCI on shows the leakage row and writes the eight protection values against the known copy', async () => {
    await opened();
    await flip('gfciIsOK', true);
    await waitFor(() => expect(toastTexts()).toContain('Write Success'));
    expect(shownLabels()).toContain('isoLeakageCurrentLimit');
    // The order is that of isoValues: island, single-island value, GFCI, insulation, grounding,
    // then insulation threshold 100, leakage limit 30 and GFCI limit 300. Changing one switch
    // sends all eight.
    expect(writesOf('setIsLandIsOK')).toEqual([[true, 0, true, true, true, 100, 30, 300]]);
    expect(sim.control.value(SERIAL, 'gfciIsOK')).toBe(1);
    await waitFor(async () => expect(await readOperationLogs(LOG_KEY)).toHaveLength(1));
    const [log] = (await readOperationLogs(LOG_KEY))!;
    expect(log.type).toBe('其他设置');
    // Only the old value that changed: GFCI was off.
    expect(JSON.parse(log.data)).toEqual([false]);

    await flip('gfciIsOK', false);
    await waitFor(() => expect(writesOf('setIsLandIsOK')).toHaveLength(2));
    expect(shownLabels()).not.toContain('isoLeakageCurrentLimit');
  });

  // In floating point 1.005 * 1000 falls just short of 1005, so cutting off the fraction would
  // write 1004. An empty text counts as 0.
  it.each([
    ['0.5', 500],
    ['1.005', 1005],
    ['', 0],
  ])('anti-reflux power %p kW is written as %p W', async (typed, watts) => {
    // Set before opening so that the switch reads as on; the write carries the switch along with
    // the power, which is why its first value is true.
    sim.control.setValue(SERIAL, 'AntiReflux_Control', 1);
    await opened();
    await enterInDialog('AntiReflux_Control', '.value', typed);
    await waitFor(() => expect(writesOf('setBackflowPreventionControl')).toHaveLength(1));
    expect(writesOf('setBackflowPreventionControl')[0]).toEqual([true, watts]);
    expect(sim.control.value(SERIAL, 'AntiReflux_Power')).toBe(watts);
  });

  it('an insulation threshold of 29 is refused by the dialog; 30 goes in the sixth place', async () => {
    await opened();
    await enterInDialog('insulationIsOK', '.value', '29');
    expect(toastTexts()).toContain('out of range');
    // The refusal comes before the row reports a change, so nothing is sent.
    expect(writesOf('setIsLandIsOK')).toHaveLength(0);
    await enterInDialog('insulationIsOK', '.value', '30');
    await waitFor(() => expect(writesOf('setIsLandIsOK')).toHaveLength(1));
    // Index 5 is the insulation threshold. The dialog's text arrives as the number 30 because
    // isoValues converts it.
    expect(writesOf('setIsLandIsOK')[0][5]).toBe(30);
  });

  it('a failed write shows the failure and puts the switch back; the next write compares with the inverter', async () => {
    await opened();
    // Only the first write fails; the second one gets through and shows which state the rows were
    // left in.
    sim.control.setFault('setIsLandIsOK', { code: 4, times: 1 });
    await flip('islandIsOK', false);
    await waitFor(() => expect(toastTexts()).toContain('Slave Device Failure'));
    await waitFor(() => expect(screen.getByTestId(`${row('islandIsOK')}.switch`).props.value).toBe(true));
    expect(toastTexts()).not.toContain('Write Success');

    // Another row of the same write is changed, so its arguments reveal whether the island switch
    // was really restored and not merely redrawn.
    await flip('groundingIsOK', false);
    await waitFor(() => expect(writesOf('setIsLandIsOK')).toHaveLength(2));
    // Island went back to on, as the inverter holds it; the old values are the inverter's too.
    expect(writesOf('setIsLandIsOK')[1]).toEqual([true, 0, false, true, false, 100, 30, 300]);
  });

  it('quick successive changes are written one at a time, each against the state the one before left', async () => {
    await opened();
    // The delay keeps the first write under way while the second switch is flipped.
    sim.control.setTiming({ latencyMs: 30 });
    await flip('islandIsOK', false);
    await flip('groundingIsOK', false);
    await waitFor(() => expect(toastTexts().filter((t) => t === 'Write Success')).toHaveLength(2));
    await waitFor(async () => expect(await readOperationLogs(LOG_KEY)).toHaveLength(2));
    const logs = (await readOperationLogs(LOG_KEY))!;
    // The second write's old values already hold the island as the first write left it.
    expect(logs.map((l) => JSON.parse(l.data))).toEqual([[true], [true]]);
    expect(writesOf('setIsLandIsOK')[1]).toEqual([false, 0, false, true, false, 100, 30, 300]);
    expect(sim.control.value(SERIAL, 'islandIsOK')).toBe(0);
    expect(sim.control.value(SERIAL, 'groundingIsOK')).toBe(0);
  });

  // The element that counts is the 33rd from the end: with 40 elements that is index 40 - 33 = 7.
  // The second mask proves that no other element is consulted, the third that a list too short to
  // have it means not offered.
  it.each([
    ['element 7 of 40 set', Array.from({ length: 40 }, (_, i) => (i === 7 ? '1' : '0')), true],
    ['element 7 of 40 clear, all others set', Array.from({ length: 40 }, (_, i) => (i === 7 ? '0' : '1')), false],
    ['a list shorter than 33', Array.from({ length: 20 }, () => '1'), false],
  ])('PCC row by the mask: %s', async (_case, mask, shown) => {
    sim.control.setFault('getAddressMaskWithType', { code: 0, data: mask, times: 1 });
    await opened();
    expect(shownLabels().includes('PCCSampleMode')).toBe(shown);
    // Without the mask element the chain skips this read but still goes on to the logic interface,
    // which opened waits for.
    expect(bridgeCalls('getPCCSampleModel')).toHaveLength(shown ? 1 : 0);
  });

  it('without the logic interface offered, neither reads its state nor shows it', async () => {
    // Resets again, this time for the single-phase profile, where the chain ends with the PCC
    // read.
    await resetDeviceScreenState(SINGLE_PHASE);
    await opened('getPCCSampleModel');
    expect(bridgeCalls('getLogicalInterfaceStatus')).toHaveLength(0);
    expect(shownLabels()).not.toContain('LogicInterface_Control');
  });

  it('a failure at the first step reads nothing further and leaves the rows as they were', async () => {
    sim.control.setFault('getIsLandAndGFCIWithISOConfig', { code: 2, times: 1 });
    open();
    await waitFor(() => expect(toastTexts()).toContain('Abnormal address:2'));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(bridgeCalls().map((c) => c.op)).toEqual(['getIsLandAndGFCIWithISOConfig']);
    // A successful read would have turned this switch on, as the simulator holds it; off is the
    // value from initialRows.
    expect(screen.getByTestId(`${row('islandIsOK')}.switch`).props.value).toBe(false);
  });

  it('the role "user" sees only the language and PCC rows', async () => {
    store.dispatch(setBluetoothRole('user'));
    await opened();
    // These are the two rows built without installerOnly.
    expect(shownLabels()).toEqual(['Language', 'PCCSampleMode']);
  });
});

describe('menu language and PCC device', () => {
  it('choosing ARPC writes 3, goes back, and the tab then names it', async () => {
    const nav = await opened();
    fireEvent.press(screen.getByTestId(`${row('PCCSampleMode')}.press`));
    // The tick on row 1 shows that the screen has opened with the device the tab read, before
    // another is chosen.
    await waitFor(() => expect(screen.getByTestId('PCCCollectsDevice.row.1.tick')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('PCCCollectsDevice.row.3'));
    });
    await waitFor(() => expect(nav.routeName()).toBe('tab'));
    expect(writesOf('setPCCSampleModelWithPcc')).toEqual([[3]]);
    expect(toastTexts()).toContain('Write Success');
    // The name follows from the store: pccDeviceName turns the 3 dispatched after the write into
    // ARPC.
    await waitFor(() => expect(valueOf('PCCSampleMode')).toBe('ARPC'));
    expect(store.getState().otherSetting.PPCCollectsDevice).toBe(3);
  });

  it('a failed language write keeps the screen and the tick', async () => {
    // The screen is mounted without the tab, so no read chain fills the store and the current
    // language is set by hand.
    store.dispatch({ type: 'INVERTER_LANGUAGE_SET', inverterLanguage: 1 });
    const nav = renderDeviceScreens({ inverterLanguage: InverterLanguage }, 'inverterLanguage');
    sim.control.setFault('setupInverterLanguage', { code: 3, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('inverterLanguage.row.4'));
    });
    await waitFor(() => expect(toastTexts()).toContain('Illegal Data Value'));
    expect(nav.routeName()).toBe('inverterLanguage');
    expect(screen.getByTestId('inverterLanguage.row.1.tick')).toBeTruthy();
    expect(store.getState().otherSetting.inverterLanguage).toBe(1);
    // Outside the first power-on the screen reads nothing.
    expect(bridgeCalls('getBasicOneConfig')).toHaveLength(0);
  });

  it('during the first power-on reads the language, and choosing the marked one still writes and goes on', async () => {
    store.dispatch({ type: 'DEVICE_BOOT_STATE', deviceBootState: 1 });
    // The store is not given this number, so a tick on row 4 can only come from the screen's own
    // read.
    sim.control.setValue(SERIAL, 'Language', 4);
    const nav = renderDeviceScreens({ inverterLanguage: InverterLanguage }, 'inverterLanguage', undefined, ['importCompliance']);
    await waitFor(() => expect(screen.getByTestId('inverterLanguage.row.4.tick')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('inverterLanguage.row.4'));
    });
    await waitFor(() => expect(nav.routeName()).toBe('importCompliance'));
    expect(writesOf('setupInverterLanguage')).toEqual([[4]]);
    // The next screen is put on top, and the language screen stays beneath it.
    expect(nav.routeNames()).toEqual(['inverterLanguage', 'importCompliance']);
  });

  // Both numbers lie one past the end: languages run from 0 to 13 and PCC devices from 0 to 3.
  it.each([
    ['language 14', 'inverterLanguage', 14],
    ['PCC device 4', 'PCCCollectsDevice', 4],
  ])('%s has no name and marks no row', async (_case, route, value) => {
    store.dispatch({ type: 'INVERTER_LANGUAGE_SET', inverterLanguage: value });
    store.dispatch({ type: 'PPC_COLLECTS_DEVICE_SET', PPCCollectsDevice: value });
    renderDeviceScreens({ inverterLanguage: InverterLanguage, PCCCollectsDevice }, route);
    expect(screen.queryAllByTestId(new RegExp(`^${route}\\.row\\.\\d+\\.tick$`))).toHaveLength(0);
  });
});
