// The operation-log record of a logged write, and where it goes: the offline list while the
// phone is offline, else the cloud when the account's log is collected.
import { saveOperation, selectUserBySuperCode } from '@/services/api';
import { appendOperationLog, newRecordId, operationLogKey, type OperationLogRecord } from '@/services/operationLog';
import type { UserInfo } from '@/store/types';

import { changedEntries } from './logClasses';
import type { BridgeResult } from './result';
import type { WriteContext } from './session';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

export function buildLogRecord(
  label: string,
  user: UserInfo,
  result: BridgeResult,
  entries: unknown[],
): OperationLogRecord {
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

/** Makes and sends the record of one answered write; a write that changed nothing makes none. */
export async function logWrite(
  label: string,
  newValues: readonly unknown[],
  oldValues: unknown,
  result: BridgeResult,
  context: WriteContext,
): Promise<void> {
  if (!context.user) return;
  const entries = changedEntries(label, newValues, oldValues);
  if (entries.length === 0) return;
  const record = buildLogRecord(label, context.user, result, entries);
  if (context.online) await upload(record, context.user, context.kind);
  else await keepOffline(record, context.user);
}
