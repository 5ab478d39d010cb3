import { cycleScreen } from '@/pages/shared/cycleScreen';
import { byAccuracy } from '@/pages/shared/display';

import { getLVRTList } from './lists';

/** Low- and high-voltage ride-through. */
export default cycleScreen({
  route: 'LVRT',
  rows: getLVRTList,
  group: 'lvrt',
  display: byAccuracy,
});
