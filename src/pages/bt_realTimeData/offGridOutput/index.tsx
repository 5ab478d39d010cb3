/*
 * Binds the shared output list to the backup-side read and its label table.
 */
import { offGridOutput } from '../outputs/fieldTables';
import { OutputList } from '../outputs/OutputList';

/** Off-grid (backup) output readings. */
export default function OffGridOutput() {
  return <OutputList op="getOffGridOutput" table={offGridOutput} screen="offGridOutput" />;
}
