import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/**
 * Starts the app's script afresh, so start-up runs again (the UI language is
 * only chosen there). Release builds reload through the update service; a
 * development build has no update service and reloads through the dev tools.
 */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    DevSettings.reload();
  }
}

export default restartApp;
