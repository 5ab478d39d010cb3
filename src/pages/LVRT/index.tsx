import { cycleScreen } from '@/settings/cycleScreen';
import { byAccuracy } from '@/settings/display';

import { getLVRTList } from './lists';

/** Low- and high-voltage ride-through. */
export default cycleScreen({
  route: 'LVRT',
  rows: getLVRTList,
  group: 'lvrt',
  display: byAccuracy,
});
