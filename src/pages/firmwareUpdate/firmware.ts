// Firmware update rules: the sending order, the bridge's error texts and how an event changes the files.
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';

export interface FirmwareFile {
  id?: string | number;
  fileName: string;
  url?: string;
  type: number;
  versionNum?: string;
  /** The content, as the firmware service returned it. */
  data?: string;
  /** The inverter has confirmed this file. */
  updated?: boolean;
  /** 1 ready, 2 sending, 3 done, 4 failed; absent before the first fetch. */
  status?: 1 | 2 | 3 | 4;
}

export const READY = 1;
export const SENDING = 2;
export const CONFIRMED = 3;
export const FAILED = 4;

export const STATUS_GLYPHS: Record<number, string> = {
  1: 'jianyanjieguo',
  2: 'jianyanwenjian',
  3: 'xiazaiwenjian',
  4: 'xieruwenjian',
};

/** Error codes of the firmware-transfer bridge and their texts (there is no 18). */
export const statusMsgList: readonly { value: number; key: CatalogKey }[] = [
  { value: 1, key: 'dev_52' },
  { value: 2, key: 'dev_53' },
  { value: 3, key: 'dev_54' },
  { value: 4, key: 'dev_55' },
  { value: 5, key: 'dev_56' },
  { value: 6, key: 'dev_57' },
  { value: 7, key: 'dev_58' },
  { value: 8, key: 'dev_59' },
  { value: 9, key: 'dev_60' },
  { value: 10, key: 'dev_61' },
  { value: 11, key: 'dev_62' },
  { value: 12, key: 'dev_63' },
  { value: 13, key: 'dev_64' },
  { value: 14, key: 'dev_65' },
  { value: 15, key: 'dev_66' },
  { value: 16, key: 'dev_67' },
  { value: 17, key: 'dev_68' },
  { value: 19, key: 'dev_69' },
  { value: 20, key: 'dev_70' },
  { value: 21, key: 'dev_71' },
];

export function errorText(code: number): string {
  const entry = statusMsgList.find((e) => e.value === code);
  return entry ? I18n.t(entry.key) : `error code ${code}`;
}

/** The service's order, with the first main-controller file (type 1) moved to the end. */
export function sendingOrder<T extends { type: unknown }>(files: readonly T[]): T[] {
  const at = files.findIndex((f) => Number(f.type) === 1);
  if (at < 0) return [...files];
  return [...files.slice(0, at), ...files.slice(at + 1), files[at]];
}

export function nextToSend(files: readonly FirmwareFile[]): number {
  return files.findIndex((f) => f.updated !== true);
}

export type EventOutcome = 'progress' | 'confirmed' | 'failed';

export interface FirmwareEvent {
  code: number;
  type: number;
  mark?: string;
}

export function outcomeOf(event: FirmwareEvent): EventOutcome {
  if (Number(event.code) !== 0) return 'failed';
  return event.mark === 'checkFirmware' ? 'confirmed' : 'progress';
}

/** The files after an event: a confirmation or a failure concerns every file of the event's type. */
export function applyEvent(files: readonly FirmwareFile[], event: FirmwareEvent): FirmwareFile[] {
  const outcome = outcomeOf(event);
  if (outcome === 'progress') return [...files];
  return files.map((f) =>
    Number(f.type) !== Number(event.type)
      ? f
      : outcome === 'confirmed'
        ? { ...f, updated: true, status: CONFIRMED }
        : { ...f, status: FAILED },
  );
}

/** The update has ended only when the inverter has confirmed every file. */
export function allConfirmed(files: readonly FirmwareFile[]): boolean {
  return files.length > 0 && files.every((f) => f.updated === true);
}

/** A start needs every file's content: one that could not be fetched is never sent empty. */
export function readyToStart(files: readonly FirmwareFile[], local: boolean): boolean {
  if (files.length === 0) return false;
  return local || files.every((f) => f.updated === true || (typeof f.data === 'string' && f.data !== ''));
}
