// Shared set-up of the energy-storage screen tests: a store, a device-like stack holding the
// energy screens behind a plain menu, the simulated inverter linked, and the operation log.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { modal } from '@/components/ModalHost';
import { readOperationLogs, type OperationLogRecord } from '@/services/operationLog';
import { store } from '@/store';
import { setEnergyEnable, setTOUExecutedWeek } from '@/store/actionCreators';

import { sim } from '../../simulator';

import { LOG_KEY, resetDeviceScreenState, SERIAL } from './deviceScreens';
import { ParamsProbe, renderScreen } from './renderScreen';

export { SERIAL };

export interface EnergyAppOptions {
  /** Screens by route name; routes not given show their params. */
  screens: Record<string, ComponentType<any>>;
  /** Where the menu button goes, and with what. */
  open: { route: string; params?: Record<string, unknown> };
}

const probeRoutes = [
  'energyStorage',
  'selfUseMode',
  'priceModel',
  'passiveModel',
  'modelRule1',
  'modelRule2',
  'TOUExecutedWeek',
];

export function renderEnergyApp({ screens, open }: EnergyAppOptions) {
  const shown = Object.fromEntries(probeRoutes.map((name) => [name, screens[name] ?? ParamsProbe]));
  renderScreen(shown, { menu: 'one', route: { name: open.route, params: open.params }, withoutModalHost: true });
  fireEvent.press(screen.getByTestId('menu.open'));
}

export function toastTexts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
}

export function toasts(): { type: string; text1: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg);
}

/** Register-bridge calls the screens made, as [operation, ...arguments]. */
export function bridgeCalls(): unknown[][] {
  return sim.control.calls({ module: 'modbus' }).map((c) => [c.op, ...c.args]);
}

export async function logsWritten(count: number): Promise<OperationLogRecord[]> {
  let logs: OperationLogRecord[] = [];
  await waitFor(async () => {
    logs = (await readOperationLogs(LOG_KEY)) ?? [];
    expect(logs).toHaveLength(count);
  });
  return logs;
}

/** Whether no loading overlay (nor any other layer) is up. */
export function overlayGone(): boolean {
  return modal.count() === 0;
}

export function setUpEnergyTests() {
  beforeEach(async () => {
    await resetDeviceScreenState();
    store.dispatch(setEnergyEnable([]));
    store.dispatch(setTOUExecutedWeek([]));
  });
  afterEach(() => {
    modal.dismissAll();
    jest.restoreAllMocks();
  });
}
