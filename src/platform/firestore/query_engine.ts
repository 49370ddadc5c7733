/**
 * How a query runs over documents held on this side: the filter, Firestore's order of values and
 * kinds, and the changes between two results in Firestore's order (removals, then additions, then
 * modifications, each change's indexes valid once the changes before it are applied).
 */
import type { DocumentChange, DocumentData, DocumentSnapshot, FirestoreQuery, WhereClause } from './types';

/**
 * Negative when `a` comes first, as `Array.sort` expects.
 */
export type Comparator = (a: DocumentSnapshot, b: DocumentSnapshot) => number;

/**
 * Filters, sorts and only then cuts to the limit, since the limit takes the first documents of the
 * sorted result. A collection that does not exist gives an empty list. The results share the
 * stored field records instead of copying them.
 */
export function runQuery(
  query: FirestoreQuery,
  documents: ReadonlyMap<string, DocumentData> | undefined,
): DocumentSnapshot[] {
  const order = query.orderBy ?? [];
  const matching: DocumentSnapshot[] = [];
  for (const [id, data] of documents ?? []) {
    if (!(query.where ?? []).every((clause) => matches(data[clause.field], clause))) continue;
    // A document without a field it is ordered by is not in the query's results.
    if (!order.every((clause) => clause.field in data)) continue;
    matching.push({ id, path: `${query.path}/${id}`, data });
  }
  matching.sort(comparatorOf(query));
  // A negative limit gives no documents; passed to `slice` directly it would count from the end.
  return query.limit === undefined ? matching : matching.slice(0, Math.max(0, query.limit));
}

/**
 * Compares by the order clauses in turn and settles ties by id, so two documents with different
 * ids never compare as equal and their places are definite.
 */
export function comparatorOf(query: FirestoreQuery): Comparator {
  const order = query.orderBy ?? [];
  // The id follows the direction of the last clause: with `at` descending, a and b of equal `at`
  // come as b, a. Without clauses ids ascend.
  const idDescending = order.at(-1)?.descending ?? false;
  return (a, b) => {
    for (const clause of order) {
      const c = compareValues(a.data[clause.field], b.data[clause.field]);
      if (c !== 0) return clause.descending ? -c : c;
    }
    const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return idDescending ? -byId : byId;
  };
}

function matches(value: unknown, { op, value: wanted }: WhereClause): boolean {
  switch (op) {
    case '==':
      // A missing field ranks like null in the comparison, so it has to be ruled out for a filter
      // on null.
      return compareValues(value, wanted) === 0 && value !== undefined;
    case '!=':
      return value !== undefined && compareValues(value, wanted) !== 0;
    case '<':
      // Ranges stay within one kind; otherwise the number 9 would count as less than the text '5',
      // because numbers rank before texts.
      return value !== undefined && sameKind(value, wanted) && compareValues(value, wanted) < 0;
    case '<=':
      return value !== undefined && sameKind(value, wanted) && compareValues(value, wanted) <= 0;
    case '>':
      return value !== undefined && sameKind(value, wanted) && compareValues(value, wanted) > 0;
    case '>=':
      return value !== undefined && sameKind(value, wanted) && compareValues(value, wanted) >= 0;
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => compareValues(item, wanted) === 0);
    case 'in':
      return Array.isArray(wanted) && (wanted as readonly unknown[]).some((item) => compareValues(value, item) === 0);
  }
}

function sameKind(a: unknown, b: unknown): boolean {
  return rank(a) === rank(b);
}

/** Firestore's order of kinds: null, booleans, numbers, texts, then anything else. */
function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 3;
    default:
      return 4;
  }
}

function compareValues(a: unknown, b: unknown): number {
  // Different kinds are settled by rank alone: a number against a text gives 2 - 3 = -1.
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') {
    // Equal ranks mean `b` has the same primitive type as `a`, which makes the casts hold.
    const x = a as number | string | boolean;
    const y = b as number | string | boolean;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (rank(a) === 0) return 0;
  const x = JSON.stringify(a);
  const y = JSON.stringify(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Both lists must already be sorted by `compare`. The tracker stays sorted by the data it holds
 * through every step and ends as `after`.
 */
export function changesBetween(
  before: readonly DocumentSnapshot[],
  after: readonly DocumentSnapshot[],
  compare: Comparator,
): DocumentChange[] {
  const oldById = new Map(before.map((doc) => [doc.id, doc]));
  const newById = new Map(after.map((doc) => [doc.id, doc]));
  // The list as it stands after each change, so every index is valid in turn.
  const tracker = [...before];
  const changes: DocumentChange[] = [];

  for (const doc of before) {
    if (newById.has(doc.id)) continue;
    // Looked up in the tracker, not in `before`: going from a, b, c to c, d, a leaves at 0 and
    // then b also at 0, and d goes in at 1.
    const oldIndex = tracker.findIndex((d) => d.id === doc.id);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', oldIndex, newIndex: -1, doc });
  }
  for (const doc of after) {
    if (oldById.has(doc.id)) continue;
    const newIndex = insertSorted(tracker, doc, compare);
    changes.push({ type: 'added', oldIndex: -1, newIndex, doc });
  }
  for (const doc of after) {
    const old = oldById.get(doc.id);
    // A document that only shifted because others moved is no change of its own; replaying the
    // other changes puts it in its place.
    if (old === undefined || sameData(old.data, doc.data)) continue;
    const oldIndex = tracker.findIndex((d) => d.id === doc.id);
    tracker.splice(oldIndex, 1);
    const newIndex = insertSorted(tracker, doc, compare);
    changes.push({ type: 'modified', oldIndex, newIndex, doc });
  }
  return changes;
}

/**
 * Inserts before the first document that sorts after the new one, or at the end if none does, and
 * changes the list given: 5 into a descending 10, 2 lands at 1.
 */
function insertSorted(list: DocumentSnapshot[], doc: DocumentSnapshot, compare: Comparator): number {
  let index = list.findIndex((d) => compare(doc, d) < 0);
  if (index === -1) index = list.length;
  list.splice(index, 0, doc);
  return index;
}

/**
 * The order of the top-level fields does not matter; values compare by their JSON text. Testing
 * `key in b` keeps a field holding undefined apart from a missing one, as both have the same JSON
 * result.
 */
export function sameData(a: DocumentData, b: DocumentData): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && JSON.stringify(a[key]) === JSON.stringify(b[key]))
  );
}
