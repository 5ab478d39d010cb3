import { I18n } from '@/i18n';
import type { Area } from '@/store/types';

import { AREA_ROWS } from './areaRows';

/** A row of the region table: the id goes to the cloud as `areaCode`, the name as `areaName`. */
export interface AreaRow {
  id: number;
  name: string;
}

/** One entry of a letter group: the row's position in the region table and the group's letter. */
export interface AreaGroupEntry {
  index: number;
  name: string;
}

const areaList: readonly AreaRow[] = Object.freeze(AREA_ROWS.map(({ id, name }) => Object.freeze({ id, name })));

// "X" has no region, so it has no letter either.
const areaLetters: readonly string[] = Object.freeze([...new Set(AREA_ROWS.map((row) => row.letter))]);

const areaGroups: readonly (readonly AreaGroupEntry[])[] = Object.freeze(
  areaLetters.map((letter) =>
    Object.freeze(
      AREA_ROWS.flatMap((row, index) => (row.letter === letter ? [Object.freeze({ index, name: letter })] : [])),
    ),
  ),
);

export function getAreaList(): readonly AreaRow[] {
  return areaList;
}

export function getAreaLetter(): readonly string[] {
  return areaLetters;
}

export function getAreaGroupList(): readonly (readonly AreaGroupEntry[])[] {
  return areaGroups;
}

// Looked up once, when this module loads: these keys stand in the Chinese catalog only,
// so every language shows the same texts.
const levelNames: Readonly<Record<number, string>> = Object.freeze({
  1: I18n.t('register_6'),
  2: I18n.t('register_7'),
  3: I18n.t('register_8'),
  9: I18n.t('register_9'),
});

/** The level names of the account role codes 1, 2, 3 and 9. */
export function getColeCode(): Readonly<Record<number, string>> {
  return levelNames;
}

/** The level name of a role code (a number or its text); empty for a code without one. */
export function levelName(roleCode: unknown): string {
  const code = typeof roleCode === 'string' && roleCode.trim() !== '' ? Number(roleCode) : roleCode;
  return typeof code === 'number' ? (levelNames[code] ?? '') : '';
}

/** The first row of a letter's group, or undefined for a letter without regions. */
export function firstRowOf(letter: string): number | undefined {
  const group = areaGroups.find((entries) => entries[0]?.name === letter);
  return group?.[0]?.index;
}

/** A region counts as chosen only with both a name and an id (the store starts with an empty list). */
export function chosenArea(value: unknown): Area | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { id, name } = value as { id?: unknown; name?: unknown };
  if (typeof name !== 'string' || name === '') return undefined;
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) return undefined;
  return { id: id as number | string, name };
}
