import { cycleScreen } from '@/pages/shared/cycleScreen';
import { byAccuracy } from '@/pages/shared/display';

import { getDCIList } from './lists';

/** DC injection protection. */
export default cycleScreen({
  route: 'DCIProtectParameters',
  rows: getDCIList,
  group: 'dciProtect',
  display: byAccuracy,
});
