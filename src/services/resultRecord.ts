/**
 * The cloud's result record (`{"code": 10023, "msg": …}`) when a text is one: the cloud sends
 * one in place of a file it cannot give, at times under the file's own Content-Type.
 */
export function resultRecordOf(text: string): { code: number; msg?: string; data?: unknown } | undefined {
  if (!/^\s*\{/.test(text)) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !('code' in parsed)) return undefined;
    return parsed as { code: number };
  } catch {
    return undefined;
  }
}
