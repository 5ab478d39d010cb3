/*
 * Holds no texts yet, so lookups under "es" answer Chinese.
 */
import type { CatalogKey } from '../keys';

export default {} satisfies Partial<Record<CatalogKey, string>>;
