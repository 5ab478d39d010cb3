// Which entries of a write go into its operation-log record, decided by the write's label.
// The label lists are what the cloud's log reader expects: keep their texts as they stand.

/** Writes of single values and commands: the record holds the new values and one null. */
export const newValueLabels = [
  '写入电池序号',
  '更改首次上电的状态',
  '逆变器菜单语言',
  'PCC功率采集设备配置',
  'PV输入模式',
  '自发自用模式',
  '设置储能工作模式',
  '写入分时电价规则序号',
  '写入定时充放规则序号',
  '写入充电',
  '写入待机',
  '写入放电',
  '写入自动',
  '自动校时',
  '设置远程开关机',
  '修改时间',
  '清除报警',
  'ACCI通道自检',
  'AFCIConfig',
  '使能电弧检测功能',
  '导入安规',
  '设置电弧报警',
  '设置逻辑接口',
  '设置防逆流',
  '设置电池激活',
  '编辑安规',
] as const;
/** The old values are plain values, one per new value. */
export const plainChangeLabels = ['其他设置', 'EPS'] as const;
/** The old values are records, one per new plain value. */
export const recordChangeLabels = ['并机控制'] as const;
/** A read sent through the write form; never logged. */
export const noRecordLabels = ['获取PCC功率采集配置掩码'] as const;
/** Group writes: the first new value is the edited list, compared with the old one entry by entry. */
export const listChangeLabels = [
  '开机参数',
  '电网电压保护参数',
  '电网频率保护参数',
  '过欠压降载',
  '过欠频降载',
  '无功参数',
  'LVRT 参数',
  'DCI保护参数',
  '功率控制',
  'Pid',
  '输入通道',
  '电池参数',
  '分时电价规则1',
  '分时电价规则2',
  '分时电价规则3',
  '分时电价规则4',
  '定时充放规则1',
  '定时充放规则2',
  '定时充放规则3',
  '定时充放规则4',
] as const;

export type NewValueLabel = (typeof newValueLabels)[number];
export type PlainChangeLabel = (typeof plainChangeLabels)[number];
export type RecordChangeLabel = (typeof recordChangeLabels)[number];
export type NoRecordLabel = (typeof noRecordLabels)[number];
export type ListChangeLabel = (typeof listChangeLabels)[number];
export type WriteLabel = NewValueLabel | PlainChangeLabel | RecordChangeLabel | NoRecordLabel | ListChangeLabel;

export type LogClass = 'newValues' | 'plainChanges' | 'recordChanges' | 'noRecord' | 'listChanges';

const has = (list: readonly string[], label: string) => list.includes(label);

/** A label of none of the named classes (an older or a new group write) is a list change. */
export function labelClass(label: string): LogClass {
  if (has(newValueLabels, label)) return 'newValues';
  if (has(plainChangeLabels, label)) return 'plainChanges';
  if (has(recordChangeLabels, label)) return 'recordChanges';
  if (has(noRecordLabels, label)) return 'noRecord';
  return 'listChanges';
}

// ---- loose comparison -------------------------------------------------------------

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Whether two register values are the same for the log: a number and a text compare as
 * numbers (5, "5" and "5.0" are one value; "" is 0), true/false are 1/0, absent is null.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v);
  const x = norm(a);
  const y = norm(b);
  if (x === null || y === null) return x === y;
  if (typeof x === 'number' && typeof y === 'number') return x === y;
  if (typeof x === 'number' && typeof y === 'string') return Number(y) === x;
  if (typeof x === 'string' && typeof y === 'number') return Number(x) === y;
  if (typeof x === 'object' || typeof y === 'object') {
    try {
      return JSON.stringify(x) === JSON.stringify(y);
    } catch {
      return false;
    }
  }
  return x === y;
}

/** The entries a write's log record holds, by the label's class. */
export function changedEntries(label: string, newValues: readonly unknown[], oldValues: unknown): unknown[] {
  const olds = Array.isArray(oldValues) ? oldValues : [];
  switch (labelClass(label)) {
    case 'newValues':
      return [...newValues, null];
    case 'noRecord':
      return [];
    case 'plainChanges':
      return newValues.flatMap((v, i) => (i < olds.length && !looseEqual(v, olds[i]) ? [olds[i]] : []));
    case 'recordChanges':
      return newValues.flatMap((v, i) => {
        const old = olds[i];
        return i < olds.length && !looseEqual(v, isRecord(old) ? old.value : old) ? [old] : [];
      });
    case 'listChanges': {
      const list = newValues[0];
      if (!Array.isArray(list)) return [];
      const ofRecords = list.every(isRecord);
      return list.flatMap((item, i) => {
        if (i >= olds.length) return [];
        const old = olds[i];
        const next = ofRecords ? (item as Record<string, unknown>).value : item;
        return !looseEqual(isRecord(old) ? old.value : old, next) ? [old] : [];
      });
    }
  }
}
