import { cycleScreen } from '@/pages/shared/cycleScreen';
import { byAccuracy } from '@/pages/shared/display';

import { getAUnderVoltageList } from './lists';

/** Over- and under-voltage derating. */
export default cycleScreen({
  route: 'aUnderVoltage',
  rows: getAUnderVoltageList,
  readOperation: 'getOvervoltageAndUnderload',
  writeOperation: 'setOvervoltageAndUnderload',
  label: '过欠压降载',
  display: byAccuracy,
});
