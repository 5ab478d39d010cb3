import { forgedModel } from './forged.mjs';

// Inverter models of the cloud model list. `machineType` is the model name the phone keys
// its downloads by (the device home publishes the connected inverter's name, the copy value
// when the inverter has one); `libNum` is the compliance library the model's inverters run.
export const models = [
  { id: 1, machineType: 'QOR-10K-3PH', machineKey: 'QOR10K3P', productId: '270A', libNum: '12', serials: ['THB24A10000123'] },
  { id: 2, machineType: 'QOR 6K Hybrid', machineKey: 'QOR6KH', productId: '270A', libNum: '08', serials: ['TMRHYB20240000004567'] },
  { id: 3, machineType: 'TG-50K-3PH', machineKey: 'TG50K3P', productId: '270A', libNum: '15', serials: ['TAF24B30000789'] },
  { id: 4, machineType: 'QOR-8K-3PH', machineKey: 'QOR8K3P', productId: '270A', libNum: '12', serials: [] },
  // A model of another product line: never listed for the app's product id.
  { id: 5, machineType: 'MICRO-800', machineKey: 'MIC800', productId: '310B', libNum: '20', serials: [] },
  forgedModel,
];

/** `count` generated models of the app's product line, each with the files of library 12. */
export function extraModels(count) {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    return { id: 1000 + i, machineType: `SIM-MODEL-${n}`, machineKey: `SIM${n}`, productId: '270A', libNum: '12', serials: [] };
  });
}

export function modelByKey(machineKey, extraCount = 0) {
  return models.find((m) => m.machineKey === machineKey) ?? extraModels(extraCount).find((m) => m.machineKey === machineKey);
}

/** The model of an inverter serial: a known serial, else the first model of the app's line. */
export function modelBySerial(sn) {
  return models.find((m) => m.serials.includes(sn)) ?? (sn ? models[0] : undefined);
}
