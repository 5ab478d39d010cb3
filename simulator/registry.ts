import type { OperationHandler, RegisterGroup } from './types';

// Every register group registers itself here when its file is imported (see groups/index.ts),
// so adding a group is one file plus one import line.
const registered: RegisterGroup[] = [];

export function registerGroup(group: RegisterGroup): RegisterGroup {
  const at = registered.findIndex((g) => g.name === group.name);
  if (at >= 0) registered[at] = group;
  else registered.push(group);
  return group;
}

export function registeredGroups(): readonly RegisterGroup[] {
  return registered;
}

export function findGroup(name: string): RegisterGroup | undefined {
  return registered.find((g) => g.name === name);
}

export type OperationKind =
  | { kind: 'read'; group: RegisterGroup }
  | { kind: 'write'; group: RegisterGroup; mode: 'records' | string[] }
  | { kind: 'custom'; group: RegisterGroup; handler: OperationHandler };

/** Which group answers an operation. A custom handler wins over a read or write table entry. */
export function resolveOperation(op: string): OperationKind | undefined {
  let found: OperationKind | undefined;
  for (const group of registered) {
    const handler = group.operations?.[op];
    if (handler) return { kind: 'custom', group, handler };
    if (!found && group.read?.includes(op)) found = { kind: 'read', group };
    const mode = group.write?.[op];
    if (!found && mode) found = { kind: 'write', group, mode };
  }
  return found;
}

/** The group holding a field, for handlers that write a field of another group. */
export function groupOfKey(key: string, recordsOf: (group: string) => { key: string }[]): string | undefined {
  for (const group of registered) {
    if (!group.records) continue;
    if (recordsOf(group.name).some((r) => r.key === key)) return group.name;
  }
  return undefined;
}
