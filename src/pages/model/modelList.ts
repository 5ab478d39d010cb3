import { getMachineList } from '@/services/api';
import { config } from '@/services/config';
import { storedModels } from '@/services/downloadIndex';

export type FileKind = 'regulatory' | 'fireware';

/** A row of the picker; models known only from the phone's index carry `machineType` alone. */
export interface ModelRecord {
  machineType: string;
  machineKey?: string;
  id?: string | number;
}

/** Every value other than "regulatory" means firmware packages. */
export const fileKindOf = (fileType: unknown): FileKind => (fileType === 'regulatory' ? 'regulatory' : 'fireware');

export const managerRouteOf = (kind: FileKind) => (kind === 'regulatory' ? 'downloadManage' : 'downloadFireware');

export const PAGE_SIZE = 200;

/** The models that already have downloads of the kind, in stored order. */
export async function modelsOnPhone(kind: FileKind): Promise<ModelRecord[]> {
  return (await storedModels(kind)).map((machineType) => ({ machineType }));
}

/** The cloud's models of the kind (first page only); undefined when the cloud did not answer 200. */
export async function modelsFromCloud(kind: FileKind): Promise<ModelRecord[] | undefined> {
  const answer = await getMachineList({
    pageNum: 1,
    pageSize: PAGE_SIZE,
    searchType: kind === 'regulatory' ? 1 : 0,
    productIds: [config.PRODUCT_ID],
  });
  if (answer?.code !== 200) return undefined;
  const records: unknown = answer.data?.records;
  if (!Array.isArray(records)) return [];
  return records
    .filter((r): r is ModelRecord => !!r && typeof r === 'object' && typeof (r as ModelRecord).machineType === 'string')
    .slice(0, PAGE_SIZE);
}

/** Case-sensitive substring search on the model name; the empty text keeps all. */
export function searchModels(list: ModelRecord[], text: string): ModelRecord[] {
  return text === '' ? list : list.filter((m) => m.machineType.includes(text));
}

/** A stable, unique row key: cloud ids may repeat across kinds, names alone may be empty. */
export const modelRowKey = (m: ModelRecord, i: number) => `${m.id ?? ''}|${m.machineType}|${i}`;
