// The cloud's country-and-standard tree as the manager shows it. Every change answers a new
// tree; rows are found by identity (country number; standard number and file name), never
// by position, so a search or a refetch during downloads cannot mark another row.
import { complianceFileKey, type ComplianceFileRecord } from '@/services/downloadIndex';

import type { DownloadState } from '@/fileLibrary/StateMark';

export interface TreeFile extends ComplianceFileRecord {
  checked?: boolean;
  downloaded?: DownloadState;
}

export interface TreeGroup {
  countryZh: string;
  countryNum: string;
  regulatoryList: TreeFile[];
  expanded?: boolean;
  checked?: boolean;
  downloaded?: DownloadState;
  [field: string]: unknown;
}

export type Tree = TreeGroup[];

export const fileKey = complianceFileKey;

/** A fresh tree from the cloud: every group closed, no row with a state or a tick. */
export function treeFromCloud(records: unknown): Tree {
  if (!Array.isArray(records)) return [];
  return records
    .filter((g): g is TreeGroup => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      countryNum: String(g.countryNum ?? ''),
      countryZh: String(g.countryZh ?? ''),
      expanded: false,
      checked: false,
      downloaded: undefined,
      regulatoryList: (Array.isArray(g.regulatoryList) ? g.regulatoryList : [])
        .filter((f) => !!f && typeof f === 'object')
        .map((f) => ({ ...f, checked: false, downloaded: undefined })),
    }));
}

export function updateGroup(tree: Tree, countryNum: string, change: (g: TreeGroup) => TreeGroup): Tree {
  return tree.map((g) => (g.countryNum === countryNum ? change(g) : g));
}

export function updateFile(tree: Tree, countryNum: string, key: string, patch: Partial<TreeFile>): Tree {
  return updateGroup(tree, countryNum, (g) =>
    settleGroup({ ...g, regulatoryList: g.regulatoryList.map((f) => (fileKey(f) === key ? { ...f, ...patch } : f)) }),
  );
}

/** Every file matching the test gets the patch; groups settle afterwards. */
export function updateFiles(tree: Tree, test: (f: TreeFile, g: TreeGroup) => boolean, patch: Partial<TreeFile>): Tree {
  return tree.map((g) => {
    if (!g.regulatoryList.some((f) => test(f, g))) return g;
    return settleGroup({ ...g, regulatoryList: g.regulatoryList.map((f) => (test(f, g) ? { ...f, ...patch } : f)) });
  });
}

/**
 * A group being downloaded follows its files: downloaded once every file arrived, paused
 * while one waits for the network, back to none when one failed and none is under way.
 */
export function settleGroup(group: TreeGroup): TreeGroup {
  if (group.downloaded !== 1 && group.downloaded !== 3) return group;
  const states = group.regulatoryList.map((f) => f.downloaded ?? 0);
  let next: DownloadState;
  if (states.length > 0 && states.every((s) => s === 2)) next = 2;
  else if (states.includes(1)) next = 1;
  else if (states.includes(3)) next = 3;
  else next = 0;
  return next === group.downloaded ? group : { ...group, downloaded: next };
}

export const findFile = (tree: Tree, countryNum: string, key: string): TreeFile | undefined =>
  tree.find((g) => g.countryNum === countryNum)?.regulatoryList.find((f) => fileKey(f) === key);

// --- ticks in batch mode ---

export function toggleFileTick(tree: Tree, countryNum: string, key: string): Tree {
  return updateGroup(tree, countryNum, (g) => {
    const files = g.regulatoryList.map((f) => (fileKey(f) === key ? { ...f, checked: !f.checked } : f));
    return { ...g, regulatoryList: files, checked: files.length > 0 && files.every((f) => f.checked) };
  });
}

export function toggleGroupTick(tree: Tree, countryNum: string): Tree {
  return updateGroup(tree, countryNum, (g) => {
    const checked = !g.checked;
    return { ...g, checked, regulatoryList: g.regulatoryList.map((f) => ({ ...f, checked })) };
  });
}

export function tickAll(tree: Tree, checked: boolean): Tree {
  return tree.map((g) => ({ ...g, checked, regulatoryList: g.regulatoryList.map((f) => ({ ...f, checked })) }));
}

export const anyTicked = (tree: Tree): boolean => tree.some((g) => g.checked || g.regulatoryList.some((f) => f.checked));

/**
 * What a batch starts: the files of every wholly ticked group. Those groups and files lose
 * their ticks and turn to downloading; ticks in groups not wholly ticked stay for later.
 */
export function startBatch(tree: Tree): { tree: Tree; started: { countryNum: string; file: TreeFile }[] } {
  const started: { countryNum: string; file: TreeFile }[] = [];
  const next = tree.map((g) => {
    if (!g.checked) return g;
    const files = g.regulatoryList.map((f) => {
      if (!f.checked) return f;
      started.push({ countryNum: g.countryNum, file: f });
      return { ...f, checked: false, downloaded: 1 as const };
    });
    return { ...g, checked: false, downloaded: 1 as const, regulatoryList: files };
  });
  return { tree: next, started };
}
