import type { CatalogKey } from '../keys';

// in progress
export default {} satisfies Partial<Record<CatalogKey, string>>;
