// The simulated inverter behind the bridge seam, for builds that ask for it (the web demo,
// development builds, the "demo" phone profile, Jest). Phone builds that use the maker's
// bridges bundle noSimulatedBridges.ts in its place (metro.config.js): no simulator code ships there.
import { sim } from '../../simulator';

export interface SimulatedBridges {
  modbus: typeof sim.modbusModule;
  modbusEvents: typeof sim.modbusEvents;
  bluetooth: typeof sim.bluetoothModule;
  bluetoothEvents: typeof sim.bluetoothEvents;
  firmware: typeof sim.firmwareModule;
  firmwareEvents: typeof sim.firmwareEvents;
}

export const simulatedBridges: SimulatedBridges | null = {
  modbus: sim.modbusModule,
  modbusEvents: sim.modbusEvents,
  bluetooth: sim.bluetoothModule,
  bluetoothEvents: sim.bluetoothEvents,
  firmware: sim.firmwareModule,
  firmwareEvents: sim.firmwareEvents,
};
