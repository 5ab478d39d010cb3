/*
 * Answers live power readings for the solar strings, the grid connection and the battery packs.
 * Every handler computes a fresh snapshot from the profile and the current clock, then turns its
 * own slice into records; no reading is stored, so there is no call order to keep. Two operations
 * called at different moments therefore describe slightly different instants, while the values
 * inside one answer belong together.
 */
import { registerGroup } from '../registry';
import type { InverterProfile, OperationContext, SimRecord } from '../types';

import { maskElements } from './addressMask';

// The live power values of the device home. They follow slow waves of the clock, so two
// reads 30 s apart differ while reads close together agree. PV and load follow the sun
// and the household; the battery takes what is left within its limit and the grid the rest
// (above 0 export, below 0 import).

const TAU = Math.PI * 2;
/**
 * Two decimals match the '0.01' accuracy that the kW and current records declare, and hide
 * floating-point tails left by sums.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

export interface PowerSnapshot {
  pvStrings: number[];
  pvExt: number;
  load: number;
  batteryPacks: number[];
  grid: number;
}

/**
 * Depends on its arguments alone, so the same profile and time give the same snapshot. Powers are
 * in kW; a positive pack value is charging, a negative one discharging.
 */
export function powerAt(profile: InverterProfile, now: number): PowerSnapshot {
  // Swings between 0.15 and 0.95 over 600 s, so it stays above zero and the strings never report
  // negative power.
  const sun = 0.55 + 0.4 * Math.sin((TAU * now) / 600_000);
  const perString = profile.phases === 3 ? 1.6 : 1.1;
  // Each further string yields 3 % of the base less than the one before: with 16 strings the last
  // still gives 55 % of the first.
  const pvStrings = Array.from({ length: profile.pvStrings }, (_, i) => r2(perString * sun * (1 - i * 0.03)));
  const pvExt = profile.phases === 1 ? 0.3 : 0;
  const pv = pvStrings.reduce((a, b) => a + b, 0) + pvExt;
  // The 420 s period and the shifted phase keep the load out of step with the sun, so the surplus
  // changes sign over time. The range is 1.5 to 3.3 kW on three phases and 0.4 to 2.2 kW on one.
  const load = r2((profile.phases === 3 ? 2.4 : 1.3) + 0.9 * Math.sin((TAU * now) / 420_000 + 1));
  const limit = 2.5 * profile.batteryPacks;
  const spare = pv - load;
  // Only 70 % of the surplus goes to the packs, which leaves the grid a share even below the
  // limit. With two packs the limit is 5 kW: a surplus of 4 gives 2.8, or 1.4 per pack, and 1.2
  // exported; a surplus of 10 is cut from 7 to 5.
  const battery = profile.batteryPacks > 0 ? Math.max(-limit, Math.min(limit, spare * 0.7)) : 0;
  const batteryPacks = Array.from({ length: profile.batteryPacks }, () => r2(battery / profile.batteryPacks));
  // Uses the rounded pack values rather than the raw battery figure, so the reported numbers still
  // add up.
  const grid = r2(pv - load - batteryPacks.reduce((a, b) => a + b, 0));
  return { pvStrings, pvExt, load, batteryPacks, grid };
}

function isNewProtocol(ctx: OperationContext): boolean {
  // Takes the last element as the version. If it is missing or not numeric, Number yields NaN and
  // the inverter counts as old protocol.
  const version = Number(maskElements(ctx.value('AddressMask_Type1')).pop());
  return Number.isFinite(version) && version >= 1.8;
}

const kw = (key: string, desc: string, value: number): SimRecord => ({
  key,
  value,
  desc,
  unit: 'kW',
  accuracy: '0.01',
  enable: 1,
});

registerGroup({
  name: 'powerFlow',
  operations: {
    getPVTotalPower: (ctx) => {
      const s = powerAt(ctx.profile, Date.now());
      return { data: [kw('Power_PV_Total', 'PV总功率', r2(s.pvStrings.reduce((a, b) => a + b, 0) + s.pvExt))] };
    },
    getPVInput: (ctx) => {
      const s = powerAt(ctx.profile, Date.now());
      const data: SimRecord[] = [];
      s.pvStrings.forEach((p, i) => {
        const n = i + 1;
        // The current is derived from this voltage so that the three records of a string agree:
        // 1.52 kW at 360 V gives 4.22 A.
        const volts = 360 + 12 * i;
        data.push({ key: `Voltage_PV${n}`, value: volts, desc: `PV${n}电压`, unit: 'V', accuracy: '0.1', enable: 1 });
        data.push({
          key: `Current_PV${n}`,
          value: r2((p * 1000) / volts),
          desc: `PV${n}电流`,
          unit: 'A',
          accuracy: '0.01',
          enable: 1,
        });
        data.push(kw(`Power_PV${n}`, `PV${n}功率`, p));
      });
      return { data };
    },
    getGridConnectedOutput: (ctx) => {
      const s = powerAt(ctx.profile, Date.now());
      const phases = ctx.profile.phases === 3 ? ['A', 'B', 'C'] : ['A'];
      const data: SimRecord[] = phases.map((ph) => ({
        key: `Voltage_Grid_${ph}`,
        value: ctx.profile.phases === 3 ? 230.1 : 220.4,
        desc: `电网${ph}相电压`,
        unit: 'V',
        accuracy: '0.1',
        enable: 1,
      }));
      data.push({ key: 'Frequency_Grid', value: 50.01, desc: '电网频率', unit: 'Hz', accuracy: '0.01', enable: 1 });
      data.push(kw('ActivePower_PV_Ext', '外部发电功率', s.pvExt));
      data.push(kw('ActivePower_PCC_Total', '并网点总有功功率', s.grid));
      data.push(kw('ActivePower_Load_Sys', '系统负载总功率', s.load));
      return { data };
    },
    getBatteryOne: (ctx) => battery(ctx, 0),
    getBatteryTwo: (ctx) => battery(ctx, 1),
  },
});

/**
 * Pack is zero-based while the record keys count from 1. An absent pack still answers all its
 * records, with zero values and enable 0, so the shape of the answer does not depend on the
 * profile.
 */
function battery(ctx: OperationContext, pack: 0 | 1) {
  const s = powerAt(ctx.profile, Date.now());
  const n = pack + 1;
  const present = pack < ctx.profile.batteryPacks;
  const power = present ? s.batteryPacks[pack] : 0;
  const data: SimRecord[] = [
    {
      key: `Voltage_Bat${n}`,
      value: present ? 51.2 : 0,
      desc: `电池${n}电压`,
      unit: 'V',
      accuracy: '0.1',
      enable: present ? 1 : 0,
    },
    {
      key: `SOC_Bat${n}`,
      value: present ? 76 : 0,
      desc: `电池${n}SOC`,
      unit: '%',
      accuracy: '1',
      enable: present ? 1 : 0,
    },
    { ...kw(`Power_Bat${n}`, `电池${n}功率`, power), enable: present ? 1 : 0 },
  ];
  // Newer firmware also reports the sum over both packs, with the second group.
  if (pack === 1 && isNewProtocol(ctx)) {
    // Added even when the second pack is absent; the sum then equals the first pack's power and
    // stays enabled.
    data.push(kw('Power_Bat_Total', '电池总功率', r2(s.batteryPacks.reduce((a, b) => a + b, 0))));
  }
  return { data };
}
