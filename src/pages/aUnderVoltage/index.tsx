import { cycleScreen } from '@/pages/shared/cycleScreen';
import { byAccuracy } from '@/pages/shared/display';

import { getAUnderVoltageList } from './lists';

/** Over- and under-voltage derating. */
export default cycleScreen({
  route: 'aUnderVoltage',
  rows: getAUnderVoltageList,
  group: 'overVoltageDerating',
  display: byAccuracy,
});
