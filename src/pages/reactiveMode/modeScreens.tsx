import { ModeScreen } from './components/ModeScreen';
import {
  getReactiveModeList1,
  getReactiveModeList2,
  getReactiveModeList3,
  getReactiveModeList4,
  getReactiveModeList5,
  type ModeNumber,
  type ReactiveRow,
} from './lists';
import { useModeScreen } from './useModeScreen';

function modeScreen(mode: ModeNumber, list: () => ReactiveRow[]) {
  function Screen() {
    const rows = list();
    const screen = useModeScreen({ mode, rows });
    return <ModeScreen mode={mode} rows={rows} screen={screen} />;
  }
  Screen.displayName = `ReactiveMode${mode}`;
  return Screen;
}

/** Fixed power factor. */
export const ReactiveMode1 = modeScreen(1, getReactiveModeList1);
/** Fixed reactive-power percentage. */
export const ReactiveMode2 = modeScreen(2, getReactiveModeList2);
/** Four-point power-factor curve. */
export const ReactiveMode3 = modeScreen(3, getReactiveModeList3);
/** Reactive power over grid voltage, with a signed offset. */
export const ReactiveMode4 = modeScreen(4, getReactiveModeList4);
/** Reactive power over grid voltage, one limit. */
export const ReactiveMode5 = modeScreen(5, getReactiveModeList5);
