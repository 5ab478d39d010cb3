/*
 * Keeps a separate record group for each of two packs and puts one set of operations in front of
 * them. The chosen pack index lives in `ctx.extra`, and both the read and the write look it up on
 * every call, so a caller must choose a pack before addressing it. An index the linked model lacks
 * is refused when chosen and checked again on each read or write.
 */
import { registerGroup } from '../registry';
import type { InverterProfile, OperationContext, SimRecord } from '../types';

// Battery parameter group, one per battery pack. The bridge answers the pack last chosen
// with `setBatterySerinNum`; each pack keeps its own records. Pack 1 ships on the inner
// BMS with a lead-acid bank, pack 2 on the Tamru universal protocol at address 2.

const PACK_KEY = 'batteryPack';

/**
 * Holds just the values that differ between the packs; `batteryRecords` fills in the rest alike
 * for both.
 */
interface PackFactory {
  protocol: number;
  address: number;
  cellType: number;
  capacity: number;
}

const factory: readonly PackFactory[] = [
  { protocol: 0, address: 1, cellType: 0, capacity: 200 },
  { protocol: 2, address: 2, cellType: 1, capacity: 100 },
];

function field(key: string, desc: string, value: number, unit: string, min: number, max: number, accuracy = 0): SimRecord {
  return { key, value, desc, unit, accuracy: String(accuracy), enable: 1, min: String(min), max: String(max) };
}

export function batteryRecords(pack: number): SimRecord[] {
  const f = factory[pack] ?? factory[0];
  // `enable: 0` must follow the spread to override the 1 set by `field`. Disabled records are
  // shown in reads but skipped by writes.
  const spare = (key: string, desc: string): SimRecord => ({ ...field(key, desc, 0, '', 0, 247), enable: 0 });
  return [
    { key: 'BatConfig_ID', value: pack + 1, desc: '电池编号', unit: '', enable: 1 },
    field('BatConfig_Potocol', '电池协议', f.protocol, '', 0, 14),
    field('BatConfig_Address', '电池地址', f.address, '', 0, 247),
    spare('BatConfig_Address2', '电池地址2'),
    spare('BatConfig_Address3', '电池地址3'),
    spare('BatConfig_Address4', '电池地址4'),
    field('BatConfig_Voltage_Over', '过压保护电压', 58.4, 'V', 40, 60, 1),
    field('BatConfig_Voltage_Charge', '充电电压', 56.4, 'V', 40, 60, 1),
    field('BatConfig_Voltage_Lack', '欠压保护电压', 44, 'V', 40, 60, 1),
    field('BatConfig_Voltage_Discharge_Stop', '放电截止电压', 46, 'V', 40, 60, 1),
    field('BatConfig_Current_Charge_Limit', '充电电流限值', 100, 'A', 0, 200, 1),
    field('BatConfig_Current_Discharge_Limit', '放电电流限值', 100, 'A', 0, 200, 1),
    field('BatConfig_Depth_of_Discharge', '放电深度', 80, '%', 10, 95),
    field('BatConfig_End_of_Discharge', '放电截止SOC', 20, '%', 5, 90),
    field('BatConfig_Capacity', '电池容量', f.capacity, 'Ah', 50, 2000),
    field('BatConfig_Voltage_Nominal', '额定电压', 48, 'V', 40, 60, 1),
    field('BatConfig_Cell_Type', '电芯类型', f.cellType, '', 0, 6),
    field('BatConfig_EPS_Buffer', '离网恢复放电增量', 10, '%', 0, 50),
  ];
}

const groupName = (pack: number) => `batteryPack${pack}`;

function chosenPack(ctx: OperationContext): number {
  // Until a pack is chosen the first one answers. The type is tested because 0 is itself a valid
  // choice.
  const pack = ctx.extra[PACK_KEY];
  return typeof pack === 'number' ? pack : 0;
}

/**
 * NaN, fractions and negative numbers all fail here; a model with two packs accepts 0 and 1.
 */
const hasPack = (p: InverterProfile, pack: number) => Number.isInteger(pack) && pack >= 0 && pack < p.batteryPacks;

/**
 * Both limits are inclusive, and a missing one turns into NaN and is not checked.
 */
function outOfBounds(record: SimRecord, value: number): boolean {
  const min = record.min !== undefined ? Number(record.min) : NaN;
  const max = record.max !== undefined ? Number(record.max) : NaN;
  return (Number.isFinite(min) && value < min) || (Number.isFinite(max) && value > max);
}

// Both groups are registered whatever the model, so `hasPack` has to guard each access.
for (const pack of [0, 1]) {
  registerGroup({ name: groupName(pack), records: () => batteryRecords(pack) });
}

registerGroup({
  name: 'batteryParams',
  operations: {
    setBatterySerinNum: (ctx, pack) => {
      const n = Number(pack);
      if (!hasPack(ctx.profile, n)) return { code: 3 };
      ctx.extra[PACK_KEY] = n;
    },
    getBasicTwoConfig: (ctx) => {
      const pack = chosenPack(ctx);
      if (!hasPack(ctx.profile, pack)) return { code: 2 };
      // Hands out a copy, since writes change the stored records in place and a caller's edits
      // must not reach them.
      return { data: JSON.parse(JSON.stringify(ctx.records(groupName(pack)))) };
    },
    // As the inverter does: the whole block is checked before any field changes.
    setBasicTwoConfig: (ctx, list) => {
      const pack = chosenPack(ctx);
      if (!hasPack(ctx.profile, pack)) return { code: 2 };
      if (!Array.isArray(list)) return { code: 3 };
      const records = ctx.records(groupName(pack));
      const changes: [SimRecord, number][] = [];
      for (const item of list) {
        const record = records.find((r) => r.key === (item as SimRecord | null)?.key);
        // Unknown, disabled and ID entries are passed over without an error, which lets a caller
        // send back the full list it read.
        if (!record || !record.enable || record.key === 'BatConfig_ID') continue;
        const value = Number((item as SimRecord).value);
        if (!Number.isFinite(value) || outOfBounds(record, value)) return { code: 3 };
        changes.push([record, value]);
      }
      // Runs after the whole list has passed, so a refusal leaves the pack untouched. If a key
      // occurs twice, the later value wins.
      for (const [record, value] of changes) record.value = value;
    },
  },
});
