import { cycleScreen } from '@/settings/cycleScreen';
import { byAccuracy } from '@/settings/display';

import { getAUnderVoltageList } from './lists';

/** Over- and under-voltage derating. */
export default cycleScreen({
  route: 'aUnderVoltage',
  rows: getAUnderVoltageList,
  group: 'overVoltageDerating',
  display: byAccuracy,
});
