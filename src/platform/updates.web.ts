// The web build is always served fresh: no over-the-air updates to look for.
export const updateDialogTexts = {
  title: '更新提示',
  mandatoryMessage: '必须更新后才能使用',
  optionalMessage: '有新版本了，是否更新？',
  notesPrefix: '更新内容：',
  mandatoryInstall: '立即更新',
  optionalIgnore: '稍后',
  optionalInstall: '后台更新',
} as const;

/**
 * Empty notes leave out the prefix too, so the message is then the base text alone.
 */
export function updateDialogMessage(info: { mandatory: boolean; notes: string }): string {
  const base = info.mandatory ? updateDialogTexts.mandatoryMessage : updateDialogTexts.optionalMessage;
  return info.notes ? `${base}${updateDialogTexts.notesPrefix}${info.notes}` : base;
}

/**
 * Resolves at once, so callers can await it on the web as on phones.
 */
export async function syncImmediate(): Promise<void> {}

/**
 * Returns a function that does nothing, so callers can unsubscribe without asking for the
 * platform.
 */
export function watchForUpdatesOnResume(): () => void {
  return () => undefined;
}
