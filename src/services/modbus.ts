// The one way screens talk to the register bridge: a promise of {code, msg, data} that never
// rejects, the standard failure toast, and for writes an operation-log record of what changed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { TMRNModbus } from '@/platform/modbus';
import { saveOperation, selectUserBySuperCode } from '@/services/api';
import { appendOperationLog, newRecordId, operationLogKey, type OperationLogRecord } from '@/services/operationLog';
import { storageKeys } from '@/services/storage';
import { parseUserRecord } from '@/services/storedSignIn';
import { replyWithin } from '@/services/bridgeTimeout';
import type { UserInfo } from '@/store/types';

export interface BridgeResult<T = any> {
  /** 0 success; 1-11 the inverter's exception codes; 12 compliance-rule write failure; 13 Bluetooth time-out. */
  code: number;
  msg: string;
  data: T;
}

// ---- label classes ----------------------------------------------------------------

/** Writes of single values and commands: the record holds the new values and one null. */
export const newValueLabels: readonly string[] = [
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
];
/** The old values are plain values, one per new value. */
export const plainChangeLabels: readonly string[] = ['其他设置', 'EPS'];
/** The old values are records, one per new plain value. */
export const recordChangeLabels: readonly string[] = ['并机控制'];
/** A read sent through the write form; never logged. */
export const noRecordLabels: readonly string[] = ['获取PCC功率采集配置掩码'];

export type LabelClass = 'newValues' | 'plainChanges' | 'recordChanges' | 'noRecord' | 'listChanges';

export function labelClass(label: string): LabelClass {
  if (newValueLabels.includes(label)) return 'newValues';
  if (plainChangeLabels.includes(label)) return 'plainChanges';
  if (recordChangeLabels.includes(label)) return 'recordChanges';
  if (noRecordLabels.includes(label)) return 'noRecord';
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

// ---- toasts -----------------------------------------------------------------------

function toast(text: string): void {
  Toast.show({ type: 'oneToast', text1: text });
}

export function readFailureText(code: number): string {
  return code <= 11 ? `${I18n.t('msg_22')}${code}` : I18n.t(`msg_${code}`);
}

export function writeFailureText(code: number): string {
  return I18n.t(`msg_${code}`);
}

// ---- the bridge call --------------------------------------------------------------

function callBridge(operation: string, args: readonly unknown[]): Promise<BridgeResult> {
  return new Promise((resolve) => {
    // A bridge that answers twice, or late, must not resolve (or log) twice.
    const reply = replyWithin((code: unknown, msg: unknown, data: unknown) => {
      resolve({ code: typeof code === 'number' ? code : Number(code), msg: msg as string, data });
    });
    const fn = (TMRNModbus as Record<string, unknown>)[operation];
    if (typeof fn !== 'function') {
      console.warn(`register bridge has no operation ${operation}`);
      reply(1, `no operation ${operation}`, null);
      return;
    }
    try {
      (fn as (...a: unknown[]) => void)(...args, reply);
    } catch (error) {
      console.error(`register bridge ${operation} failed`, error);
      reply(4, error instanceof Error ? error.message : String(error), null);
    }
  });
}

// ---- operation log ----------------------------------------------------------------

function parseUser(text: string | null | undefined): UserInfo | null {
  return parseUserRecord(text) ?? null;
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

export function buildLogRecord(label: string, user: UserInfo, result: BridgeResult, entries: unknown[]): OperationLogRecord {
  // Field order as the cloud expects it: type, superCode, snNum, operTime, data, status, response;
  // then the record's own id.
  const ordered: Record<string, unknown> = { type: label };
  if (filled(user.superCode)) ordered.superCode = String(user.superCode);
  if (filled(user.snNum)) ordered.snNum = String(user.snNum);
  ordered.operTime = Date.now();
  ordered.data = JSON.stringify(entries);
  ordered.status = result.code === 0 ? 0 : 1;
  ordered.response = JSON.stringify({ code: result.code, msg: result.msg });
  ordered.id = newRecordId(ordered.operTime as number);
  return ordered as unknown as OperationLogRecord;
}

async function keepOffline(record: OperationLogRecord, user: UserInfo): Promise<void> {
  const ok = await appendOperationLog(record, operationLogKey(user));
  if (!ok) console.warn(`operation log: could not store the record of ${record.type}`);
}

async function upload(record: OperationLogRecord, user: UserInfo, kind: number): Promise<void> {
  const answer = await selectUserBySuperCode(
    {
      loginName: String((kind === 1 ? user.phoneNum : kind === 2 ? user.email : '') ?? ''),
      superCode: String((kind === 3 ? user.superCode : '') ?? ''),
      loginType: kind,
      phoneArea: String((kind === 1 ? user.phoneArea : '') ?? ''),
    },
    { noToast: true },
  );
  const isUploadLog = answer?.code === 200 && isRecord(answer.data) ? answer.data.isUploadLog : undefined;
  if (isUploadLog === undefined || isUploadLog === null) {
    // The switch could not be asked: keep the record for the network watch to try again.
    console.warn(`operation log: upload switch unanswered (${answer?.code ?? 'no response'}); record kept offline`);
    await keepOffline(record, user);
    return;
  }
  if (isUploadLog !== 0) return; // this account's log is not collected
  const posted = await saveOperation([record], true);
  if (!posted) {
    console.warn('operation log: post unanswered; record kept offline');
    await keepOffline(record, user);
    return;
  }
  console.log(`operation log: posted ${record.type} (${posted.code})`);
}

async function logWrite(
  label: string,
  newValues: readonly unknown[],
  oldValues: unknown,
  result: BridgeResult,
  stored: { user: UserInfo | null; kind: number; online: boolean },
): Promise<void> {
  if (!stored.user) return;
  const entries = changedEntries(label, newValues, oldValues);
  if (entries.length === 0) return;
  const record = buildLogRecord(label, stored.user, result, entries);
  if (stored.online) await upload(record, stored.user, stored.kind);
  else await keepOffline(record, stored.user);
}

// ---- the wrapper ------------------------------------------------------------------

/**
 * "userInfo", "versionFrom" and "isConnectedNone", in this order, in one storage round trip
 * (every settings write pays for it before the bridge call). A failed read is empty, as
 * everywhere else in the app.
 */
async function readWriteContext(): Promise<(string | null | undefined)[]> {
  const keys = [storageKeys.userInfo, storageKeys.versionFrom, storageKeys.isConnectedNone];
  try {
    const pairs = await AsyncStorage.multiGet(keys);
    return keys.map((key) => pairs.find(([k]) => k === key)?.[1] ?? null);
  } catch (error) {
    console.warn(`multiGet ${keys.join(',')}:`, error instanceof Error ? error.message : error);
    return [null, null, null];
  }
}

/**
 * Read form: `Modbus(operation)`.
 * Write form: `Modbus(operation, ...newValues, oldValues, label)`; with only operation and
 * label there are neither new nor old values.
 * Resolves for every answer code; called without arguments it rejects.
 */
export function Modbus(...args: unknown[]): Promise<BridgeResult> {
  const [operation] = args;
  if (typeof operation !== 'string' || operation === '') {
    return Promise.reject(new Error('URL cannot be empty'));
  }
  if (args.length === 1) return read(operation);
  const label = String(args[args.length - 1]);
  const oldValues = args.length >= 3 ? args[args.length - 2] : undefined;
  const newValues = args.length >= 3 ? args.slice(1, -2) : [];
  return write(operation, newValues, oldValues, label);
}

async function read(operation: string): Promise<BridgeResult> {
  const result = await callBridge(operation, []);
  if (result.code !== 0) toast(readFailureText(result.code));
  return result;
}

async function write(operation: string, newValues: unknown[], oldValues: unknown, label: string): Promise<BridgeResult> {
  const [userText, kindText, online] = await readWriteContext();
  const stored = { user: parseUser(userText), kind: Number(kindText), online: online === 'true' };
  const result = await callBridge(operation, newValues);
  if (result.code !== 0) toast(writeFailureText(result.code));
  // The log is kept after the caller has its answer, in a later task, so a screen reacting to
  // the answer never waits for storage or the cloud. Tasks run in reply order, so records
  // still reach the offline list in the order the replies came.
  setTimeout(() => {
    logWrite(label, newValues, oldValues, result, stored).catch((error) =>
      console.error(`operation log of ${label} failed`, error),
    );
  }, 0);
  return result;
}

export default Modbus;
