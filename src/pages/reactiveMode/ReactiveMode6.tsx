import { useCallback, useEffect, useMemo } from 'react';

import type { RegisterRecord } from '@/store/types';
import { setPhaseTypeReduce } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { ModeScreen } from './components/ModeScreen';
import { getReactiveModeList6 } from './lists';
import { useModeScreen } from './useModeScreen';

/**
 * Fixed phase type. The choice lives in the store, where the chooser screen sets it; each
 * opening starts from the inverter's value, so a choice that was not written is dropped.
 */
export default function ReactiveMode6() {
  const dispatch = useAppDispatch();
  const phaseType = useAppSelector((state) => state.basicSetting.phaseTypeReduce);
  const rows = getReactiveModeList6();
  const onTake = useCallback(
    (working: RegisterRecord[]) => {
      const record = working.find((r) => r.key === 'PhaseType');
      if (record) dispatch(setPhaseTypeReduce(Number(record.value)));
    },
    [dispatch],
  );
  const screen = useModeScreen({ mode: 6, rows, onTake });
  const { working } = screen;

  // Also while the chooser is on top, so the copy holds the new type when it goes back.
  useEffect(() => {
    const record = working.current.find((r) => r.key === 'PhaseType');
    if (record) record.value = phaseType;
  }, [phaseType, working]);

  const extraShown = useMemo(() => ({ PhaseType: { value: String(phaseType) } }), [phaseType]);
  return <ModeScreen mode={6} rows={rows} screen={screen} extraShown={extraShown} />;
}
