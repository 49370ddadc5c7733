// Each language's fixed rows, one file per language.
import type { CatalogCode } from '../../src/generated/intl/messages_all';
import type { CatalogRows } from './rows';

import { rows as ar } from './ar';
import { rows as bn } from './bn';
import { rows as bs } from './bs';
import { rows as cs } from './cs';
import { rows as de } from './de';
import { rows as el } from './el';
import { rows as es } from './es';
import { rows as fa } from './fa';
import { rows as fi } from './fi';
import { rows as fr } from './fr';
import { rows as he } from './he';
import { rows as hi } from './hi';
import { rows as hu } from './hu';
import { rows as id_ } from './id';
import { rows as it } from './it';
import { rows as ja } from './ja';
import { rows as km } from './km';
import { rows as kn } from './kn';
import { rows as ko } from './ko';
import { rows as ku } from './ku';
import { rows as lo } from './lo';
import { rows as mr } from './mr';
import { rows as ms } from './ms';
import { rows as nl } from './nl';
import { rows as pl } from './pl';
import { rows as pt } from './pt';
import { rows as ro } from './ro';
import { rows as ru } from './ru';
import { rows as sk } from './sk';
import { rows as sr } from './sr';
import { rows as sv } from './sv';
import { rows as sw } from './sw';
import { rows as ta } from './ta';
import { rows as th } from './th';
import { rows as tr } from './tr';
import { rows as uk } from './uk';
import { rows as uz } from './uz';
import { rows as vi } from './vi';
import { rows as zh } from './zh';

export type { CatalogRows } from './rows';

/**
 * The key decides which language the rows belong to, so each must be a `CatalogCode`; the
 * Indonesian rows are imported as `id_` and need the written-out `id` key. A new language takes
 * both an import and an entry here, and because the record is partial, a forgotten entry still
 * compiles. A value may also be undefined while its key is present, as with `vi`, so code that
 * reads this record must test the value: `'vi' in catalogRows` is true although there are no rows
 * to check.
 */
export const catalogRows: Readonly<Partial<Record<CatalogCode, CatalogRows | undefined>>> = {
  ar,
  bn,
  bs,
  cs,
  de,
  el,
  es,
  fa,
  fi,
  fr,
  he,
  hi,
  hu,
  id: id_,
  it,
  ja,
  km,
  kn,
  ko,
  ku,
  lo,
  mr,
  ms,
  nl,
  pl,
  pt,
  ro,
  ru,
  sk,
  sr,
  sv,
  sw,
  ta,
  th,
  tr,
  uk,
  uz,
  vi,
  zh,
};
