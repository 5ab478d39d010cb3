import { saveOperation } from '@/services/api';
import { newRecordId, type OperationLogRecord } from '@/services/operationLog';
import type { UserInfo } from '@/store/types';

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * Posts at once the record of a cloud fetch the maintenance tools made for the inverter
 * (compliance file, firmware file). Not kept for later: a failed post is not retried.
 */
export function postFetchRecord(
  type: string,
  user: UserInfo | null | undefined,
  request: { url: string; fileName: string },
  ok: boolean,
  response: unknown,
): void {
  const record: Record<string, unknown> = { type };
  if (filled(user?.superCode)) record.superCode = String(user!.superCode);
  if (filled(user?.snNum)) record.snNum = String(user!.snNum);
  record.operTime = Date.now();
  record.data = JSON.stringify(request);
  record.status = ok ? 0 : 1;
  record.response = JSON.stringify(response ?? null);
  record.id = newRecordId(record.operTime as number);
  void saveOperation([record as unknown as OperationLogRecord], true).catch(() => undefined);
}
