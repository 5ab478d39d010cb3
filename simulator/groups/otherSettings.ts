import { registerGroup } from '../registry';
import type { InverterProfile, SimRecord } from '../types';

// Protections and switches of the other-settings tab: insulation, island, GFCI, ground
// leakage and grounding (one block the bridge answers as an object), the PCC sampling
// device, and the single-value writes into the first basic block (menu language,
// anti-reflux, battery activation, logic interface).

const ISO_KEYS = [
  'islandIsOK',
  'singIsLandIsOK',
  'gfciIsOK',
  'insulationIsOK',
  'groundingIsOK',
  'insulationProtectionValue',
  'isoLeakageCurrentLimit',
  'GFCILimit',
] as const;

const flag = (key: string, desc: string, value: number): SimRecord => ({ key, value, desc, unit: '', enable: 1, min: '0', max: '1' });

export function isoRecords(): SimRecord[] {
  return [
    flag('islandIsOK', '孤岛保护', 1),
    flag('singIsLandIsOK', '单机孤岛', 0),
    flag('gfciIsOK', 'GFCI保护', 0),
    flag('insulationIsOK', '绝缘阻抗保护', 1),
    flag('groundingIsOK', '接地检测', 1),
    { key: 'insulationProtectionValue', value: 100, desc: '绝缘阻抗阈值', unit: 'kΩ', enable: 1, min: '30', max: '65535' },
    { key: 'isoLeakageCurrentLimit', value: 30, desc: '对地漏电流限值', unit: 'mA', enable: 1, min: '1', max: '50' },
    { key: 'GFCILimit', value: 300, desc: 'GFCI限值', unit: 'mA', enable: 1, min: '0', max: '65535' },
  ];
}

/** Models with a battery port meter the grid connection point; grid-tied ones leave it to the plant. */
export const offersPCC = (p: InverterProfile) => p.batteryPacks > 0;

registerGroup({
  name: 'isoConfig',
  records: (p) => [
    ...isoRecords(),
    { key: 'PCCSampleModel', value: offersPCC(p) ? 1 : 0, desc: 'PCC功率采集设备', unit: '', enable: offersPCC(p) ? 1 : 0, min: '0', max: '3' },
  ],
  write: {
    setIsLandIsOK: [...ISO_KEYS],
    setPCCSampleModelWithPcc: ['PCCSampleModel'],
    setupInverterLanguage: ['Language'],
    setBackflowPreventionControl: ['AntiReflux_Control', 'AntiReflux_Power'],
    setBatteryActivationState: ['BatteryActive_Control'],
    setLogicalInterfaceStatus: ['LogicInterface_Control'],
  },
  operations: {
    getIsLandAndGFCIWithISOConfig: (ctx) => ({
      data: Object.fromEntries(ISO_KEYS.map((key) => [key, ctx.value(key)])),
    }),
    getPCCSampleModel: (ctx) => (offersPCC(ctx.profile) ? { data: Number(ctx.value('PCCSampleModel')) } : { code: 2 }),
    getLogicalInterfaceStatus: (ctx) => {
      const record = ctx.records('basicOneConfig').find((r) => r.key === 'LogicInterface_Control');
      if (!record?.enable) return { code: 2 };
      return { data: [Number(record.value) !== 0] };
    },
  },
});
