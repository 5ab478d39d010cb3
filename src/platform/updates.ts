import * as Updates from 'expo-updates';
import { Alert, AppState } from 'react-native';

// Texts of the update dialog are fixed, not catalog texts.
export const updateDialogTexts = {
  title: '更新提示',
  mandatoryMessage: '必须更新后才能使用',
  optionalMessage: '有新版本了，是否更新？',
  notesPrefix: '更新内容：',
  mandatoryInstall: '立即更新',
  optionalIgnore: '稍后',
  optionalInstall: '后台更新',
} as const;

interface UpdateInfo {
  mandatory: boolean;
  notes: string;
}

/** Release notes and the "required" flag travel in the update's manifest `extra`. */
function describe(manifest: unknown): UpdateInfo {
  const m = (manifest ?? {}) as { extra?: Record<string, unknown>; metadata?: Record<string, unknown> };
  const extra = { ...(m.metadata ?? {}), ...(m.extra ?? {}) } as Record<string, unknown>;
  const notes = typeof extra.releaseNotes === 'string' ? extra.releaseNotes : typeof extra.description === 'string' ? extra.description : '';
  return { mandatory: extra.mandatory === true || extra.isMandatory === true, notes };
}

export function updateDialogMessage(info: UpdateInfo): string {
  const base = info.mandatory ? updateDialogTexts.mandatoryMessage : updateDialogTexts.optionalMessage;
  return info.notes ? `${base}${updateDialogTexts.notesPrefix}${info.notes}` : base;
}

async function install(): Promise<void> {
  await Updates.fetchUpdateAsync();
  await Updates.reloadAsync();
}

let checking = false;

/** Looks for a newer script bundle now; asks, and on consent installs it and restarts at once. */
export async function syncImmediate(): Promise<void> {
  if (!Updates.isEnabled || checking) return;
  checking = true;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    const info = describe(result.manifest);
    const buttons = info.mandatory
      ? [{ text: updateDialogTexts.mandatoryInstall, onPress: () => void install().catch(() => undefined) }]
      : [
          { text: updateDialogTexts.optionalIgnore, style: 'cancel' as const },
          { text: updateDialogTexts.optionalInstall, onPress: () => void install().catch(() => undefined) },
        ];
    Alert.alert(updateDialogTexts.title, updateDialogMessage(info), buttons, { cancelable: !info.mandatory });
  } catch {
    // No network or no update server: nothing changes in the app.
  } finally {
    checking = false;
  }
}

/** On every return to the foreground: fetch quietly; the new bundle applies at the next start. */
export function watchForUpdatesOnResume(): () => void {
  if (!Updates.isEnabled) return () => undefined;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    void Updates.checkForUpdateAsync()
      .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
      .catch(() => undefined);
  });
  return () => subscription.remove();
}
