// What builds without the simulated inverter get in place of simulatedBridges.ts (see metro.config.js).
import type { SimulatedBridges } from './simulatedBridges';

export const simulatedBridges: SimulatedBridges | null = null;
