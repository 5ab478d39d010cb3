import { cycleScreen } from '@/settings/cycleScreen';
import { byAccuracy } from '@/settings/display';

import { getDCIList } from './lists';

/** DC injection protection. */
export default cycleScreen({
  route: 'DCIProtectParameters',
  rows: getDCIList,
  group: 'dciProtect',
  display: byAccuracy,
});
