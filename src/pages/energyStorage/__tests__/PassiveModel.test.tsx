/*
 * Drives the passive-mode screen against the simulated inverter and checks its value rules
 * directly. Opening writes working mode 3 and then reads the current powers. Charging, discharge,
 * standby and auto each have a tab and a write operation of their own; a successful write leaves
 * the screen, a failed one stays on it. The tests enter values through the dialog or the bound
 * fields, press the write button of a tab and compare the arguments the bridge received, the
 * toasts and the logs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { I18n, setLocale } from '@/i18n';
import { store } from '@/store';
import { setConnectState } from '@/store/actionCreators';

import { sim } from '../../../../simulator';
import { boundsProblem, initialPassiveValues, passiveFromRead } from '../passive';
import PassiveModel from '../PassiveModel';
import {
  bridgeCalls,
  logsWritten,
  overlayGone,
  renderEnergyApp,
  SERIAL,
  setUpEnergyTests,
  toasts,
  toastTexts,
} from '@/testUtils/energyScreens';

beforeAll(() => setLocale('en'));
setUpEnergyTests();

/**
 * Returns the text with its unit, so a power of zero reads '0w'.
 */
const shown = (target: string) => screen.getByTestId(`passiveModel.value.${target}.text`).props.children;

async function openPassive() {
  renderEnergyApp({
    screens: { passiveModel: PassiveModel },
    open: { route: 'passiveModel', params: { navigationTitle: 'Passive mode' } },
  });
  await waitFor(() => expect(screen.getByTestId('passiveModel')).toBeTruthy());
  // The overlay also goes when one of the opening calls fails, so tests with a fault can use this
  // helper too.
  await waitFor(() => expect(overlayGone()).toBe(true));
}

async function pressWrite(tab: string) {
  // The tab is chosen first because each one has its own write button. The auto tests have already
  // chosen theirs, so values entered there have to survive a second press.
  fireEvent.press(screen.getByTestId(`passiveModel.tab.${tab}`));
  await act(async () => fireEvent.press(screen.getByTestId(`passiveModel.write.${tab}`)));
}

/**
 * One dialog serves all the powers; the row pressed first decides which value the text goes to.
 */
function enterInDialog(target: string, text: string) {
  fireEvent.press(screen.getByTestId(`passiveModel.value.${target}`));
  const field = screen.getByTestId('passiveModel.dialog.field');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
  fireEvent.press(screen.getByTestId('passiveModel.dialog.confirm'));
}

/**
 * One argument list per attempt, failed ones included; an operation without arguments shows up as
 * an empty list.
 */
const writes = (op: string) => sim.control.calls({ op }).map((c) => c.args);

describe('passive mode', () => {
  it('switches the inverter to passive mode on opening, then reads the passive values', async () => {
    // A positive battery power fills the charge value and leaves discharge at 0. The grid power of
    // -2000 is shown as 2000w, without its sign.
    sim.control.setValue(SERIAL, 'Passive_Manual_Blo', 1500);
    sim.control.setValue(SERIAL, 'Passive_Manual_Gdes', -2000);
    await openPassive();
    expect(bridgeCalls()).toEqual([['setEnergyStorageModeControl', 3], ['getRemoteContolPartTwo']]);
    expect([shown('chargingValue'), shown('dischargeValue'), shown('fwGridPower')]).toEqual(['1500w', '0w', '2000w']);
    const [log] = await logsWritten(1);
    expect(log).toMatchObject({ type: '设置储能工作模式', data: JSON.stringify([3, null]) });
  });

  // The last column lists the expected toasts: a failed mode write gives one, a failed read none.
  it.each([
    [
      'the mode write fails: nothing is read',
      'setEnergyStorageModeControl',
      ['setEnergyStorageModeControl'],
      ['msg_4'],
    ],
    [
      'the read fails: no message',
      'getRemoteContolPartTwo',
      ['setEnergyStorageModeControl', 'getRemoteContolPartTwo'],
      [],
    ],
  ])('%s and the powers stay 0', async (_case, op, ops, messages) => {
    // With a power other than zero in the simulator, a shown '0w' proves that no read was applied.
    sim.control.setValue(SERIAL, 'Passive_Manual_Blo', -800);
    sim.control.setFault(op, { code: 4, times: 1 });
    await openPassive();
    expect(bridgeCalls().map(([name]) => name)).toEqual(ops);
    expect([shown('chargingValue'), shown('dischargeValue')]).toEqual(['0w', '0w']);
    expect(toastTexts()).toEqual(messages.map((key) => I18n.t(key as 'msg_4')));
  });

  it('writes a charge of 1500 as 1500 and a discharge of 800 as -800, going back with the success toast', async () => {
    await openPassive();
    enterInDialog('chargingValue', '1500');
    expect(shown('chargingValue')).toBe('1500w');
    await pressWrite('charging');
    await waitFor(() => expect(screen.queryByTestId('passiveModel')).toBeNull());
    expect(toasts()).toContainEqual({ type: 'oneToast', text1: 'Write Success' });
    // A charge is sent with the sign it was typed with; the discharge further down is sent
    // negated, 800 as -800.
    expect(writes('setPassiveChargingMode')).toEqual([[1500]]);

    // The first write closed the screen, so it is opened again from the menu. That repeats the
    // mode write, which is why its log record appears twice below.
    fireEvent.press(screen.getByTestId('menu.open'));
    await waitFor(() => expect(overlayGone()).toBe(true));
    enterInDialog('dischargeValue', '800');
    await pressWrite('discharge');
    await waitFor(() => expect(writes('setPassiveDischargeMode')).toEqual([[-800]]));
    expect(sim.control.value(SERIAL, 'Passive_Manual_Blo')).toBe(-800);
    const logs = await logsWritten(4);
    expect(logs.map((l) => [l.type, l.data])).toEqual([
      ['设置储能工作模式', '[3,null]'],
      ['写入充电', '[1500,null]'],
      ['设置储能工作模式', '[3,null]'],
      ['写入放电', '[-800,null]'],
    ]);
  });

  // The limits 1 and 20000 are themselves accepted. One step outside, at 0 or 20001, the old value
  // stays and the toast appears.
  it.each([
    ['0', '0w', true],
    ['20001', '0w', true],
    ['1', '1w', false],
    ['20000', '20000w', false],
  ])('the dialog entry %p shows %p (refused: %p)', async (text, result, refused) => {
    await openPassive();
    enterInDialog('fwGridPower', text);
    expect(shown('fwGridPower')).toBe(result);
    expect(toastTexts().includes('out of range')).toBe(refused);
  });

  it('writes standby with no value, and stays with two toasts when a write fails', async () => {
    await openPassive();
    // The fault lasts for one call, so the second press of the same button succeeds.
    sim.control.setFault('setPassiveStandbyMode', { code: 4, times: 1 });
    await pressWrite('standby');
    await waitFor(() => expect(overlayGone()).toBe(true));
    // The specific cause comes first and the general failure after it; earlier toasts are cut off
    // by the slice.
    expect(toastTexts().slice(-2)).toEqual([I18n.t('msg_4'), 'Write failed']);
    expect(screen.getByTestId('passiveModel')).toBeTruthy();
    await pressWrite('standby');
    await waitFor(() => expect(screen.queryByTestId('passiveModel')).toBeNull());
    expect(writes('setPassiveStandbyMode')).toEqual([[], []]);
  });

  it('auto writes direction, grid power, the chosen side and its bounds; each side keeps its own bounds', async () => {
    await openPassive();
    fireEvent.press(screen.getByTestId('passiveModel.tab.auto'));
    enterInDialog('fwGridPower', '2500');
    fireEvent.changeText(screen.getByTestId('passiveModel.bound.lower'), '1a00');
    fireEvent.changeText(screen.getByTestId('passiveModel.bound.upper'), '900');
    // Side 1 starts with empty bounds, so what was typed before belongs to the other side.
    fireEvent.press(screen.getByTestId('passiveModel.side.1'));
    expect(screen.getByTestId('passiveModel.bound.lower').props.value).toBe('');
    expect(screen.getByTestId('passiveModel.bound.lower').props.placeholder).toBe('Minimum discharge power (unit: W)');
    fireEvent.changeText(screen.getByTestId('passiveModel.bound.upper'), '3000');
    fireEvent.press(screen.getByTestId('passiveModel.direction'));
    await pressWrite('auto');
    await waitFor(() => expect(screen.queryByTestId('passiveModel')).toBeNull());
    // The last two arguments are the bounds of the chosen side: the empty lower one goes out as 0,
    // the upper one as 3000. The 900 of the other side does not appear.
    expect(writes('setPassiveAutoModeWithDirect')).toEqual([[1, 2500, 0, 0, 3000]]);

    fireEvent.press(screen.getByTestId('menu.open'));
    await waitFor(() => expect(overlayGone()).toBe(true));
    fireEvent.press(screen.getByTestId('passiveModel.tab.auto'));
    // The bounds do not outlive the screen, whereas the grid power comes back with the read.
    expect(screen.getByTestId('passiveModel.bound.lower').props.value).toBe('');
    await pressWrite('auto');
    await waitFor(() => expect(writes('setPassiveAutoModeWithDirect')).toHaveLength(2));
    // A fresh opening: the grid power read back, direction on, charge side, both bounds empty.
    expect(writes('setPassiveAutoModeWithDirect')[1]).toEqual([0, 2500, 1, 0, 0]);
  });

  it('refuses auto bounds the inverter cannot take before anything is written', async () => {
    await openPassive();
    fireEvent.press(screen.getByTestId('passiveModel.tab.auto'));
    // Both numbers are within 1 to 20000, so it is their order alone that is refused.
    fireEvent.changeText(screen.getByTestId('passiveModel.bound.lower'), '500');
    fireEvent.changeText(screen.getByTestId('passiveModel.bound.upper'), '400');
    await pressWrite('auto');
    expect(toastTexts()).toContain(I18n.t('blue_971'));
    expect(writes('setPassiveAutoModeWithDirect')).toEqual([]);
    // Five characters are just enough for the largest power, 20000.
    expect(screen.getByTestId('passiveModel.bound.upper').props.maxLength).toBe(5);
    expect(screen.getByTestId('passiveModel.bound.lower').props.maxLength).toBe(5);
  });

  it('takes the overlay away when the link is lost during the opening', async () => {
    // Without an answer to the mode write the overlay stays, so `openPassive`, which waits for it
    // to go, cannot be used here.
    sim.control.setFault('setEnergyStorageModeControl', { noAnswer: true, times: 1 });
    renderEnergyApp({ screens: { passiveModel: PassiveModel }, open: { route: 'passiveModel' } });
    await waitFor(() => expect(sim.control.calls({ op: 'setEnergyStorageModeControl' })).toHaveLength(1));
    expect(overlayGone()).toBe(false);
    act(() => {
      store.dispatch(setConnectState(3));
    });
    expect(overlayGone()).toBe(true);
    expect(screen.getByTestId('passiveModel')).toBeTruthy();
  });
});

describe('passive values', () => {
  // One signed number feeds two unsigned values: its sign picks the side, and the other side
  // becomes 0.
  it.each([
    [1500, { chargingValue: '1500', dischargeValue: '0' }],
    [-800, { chargingValue: '0', dischargeValue: '800' }],
    [0, { chargingValue: '0', dischargeValue: '0' }],
  ])('a battery power of %p reads as %j', (blo, expected) => {
    expect(passiveFromRead([{ key: 'Passive_Manual_Blo', value: blo }], initialPassiveValues())).toMatchObject(
      expected,
    );
  });

  // An undefined result means the bounds can be written. An empty bound is allowed, and equal
  // bounds pass too; 301 over 300 fails by order although both lie in range.
  it.each([
    [{ lower: '', upper: '' }, undefined],
    [{ lower: '1', upper: '20000' }, undefined],
    [{ lower: '300', upper: '300' }, undefined],
    [{ lower: '0', upper: '10' }, 'Input error, input range: 1 ~ 20000'],
    [{ lower: '', upper: '20001' }, 'Input error, input range: 1 ~ 20000'],
    [
      { lower: '301', upper: '300' },
      'The lower limit cannot be greater than the upper limit, please confirm to re-enter',
    ],
  ])('bounds %j: %p', (bounds, problem) => {
    expect(boundsProblem(bounds)).toBe(problem);
  });
});
