// The fixed rows of this language's catalog; none written yet.
import type { CatalogRows } from './rows';

export const rows: CatalogRows | undefined = undefined;
