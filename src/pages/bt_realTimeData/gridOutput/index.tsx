/*
 * Binds the shared output list to the grid-side read and its label table.
 */
import { gridOutput } from '../outputs/fieldTables';
import { OutputList } from '../outputs/OutputList';

/** Grid-connected output readings. */
export default function GridOutput() {
  return <OutputList op="getGridConnectedOutput" table={gridOutput} screen="gridOutput" />;
}
