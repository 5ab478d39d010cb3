// Every test file: a list (FlatList and its kin) renders further rows on a batching timer of its
// own, 50 ms after a change; those renders reach React inside act(), like the simulator's events
// in an acting store, instead of landing between a test's steps.
import VirtualizedLists from '@react-native/virtualized-lists';

import { actUnlessActing } from './actingStore';

type ListInstance = { _updateCellsToRender?: (...args: unknown[]) => void; actingUpdates?: boolean };

const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

const proto = VirtualizedLists.VirtualizedList.prototype as unknown as { componentDidMount?: (this: ListInstance) => void };
const mounted = proto.componentDidMount;
proto.componentDidMount = function componentDidMount(this: ListInstance) {
  const update = this._updateCellsToRender;
  if (update && !this.actingUpdates) {
    this.actingUpdates = true;
    this._updateCellsToRender = (...args: unknown[]) =>
      // While a test waits (waitFor, findBy…) React does not look for act: the update goes as it is.
      actEnvironment() ? actUnlessActing(() => update.apply(this, args)) : update.apply(this, args);
  }
  mounted?.call(this);
};
