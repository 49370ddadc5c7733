// Filtered, sorted and paged reads of one table for the REST collections: a WHERE clause built
// from fixed SQL pieces with bound values only (lists as JSON text read through json_each, search
// words as escaped LIKE patterns), and the count and page statements of each clause, prepared
// once. Sort keys come from each collection's own allow-list.
import type Database from 'better-sqlite3';

import type { ShopDatabase } from './database';

const ids = 'SELECT value FROM json_each(?)';

/** A WHERE clause under construction. */
export class Conditions {
  readonly clauses: string[] = [];
  readonly params: unknown[] = [];

  /** A fixed SQL condition with its values. */
  where(clause: string, ...values: unknown[]): this {
    this.clauses.push(clause);
    this.params.push(...values);
    return this;
  }

  /** `column` is one of `values` (or, `excluded`, none of them); nothing when the list is absent. */
  among(column: string, values: readonly (number | string)[] | undefined, excluded = false): this {
    if (values) this.where(`${column} ${excluded ? 'NOT IN' : 'IN'} (${ids})`, JSON.stringify(values));
    return this;
  }

  /** `column` is after `after` and before `before` (stored dates; each bound left out). */
  between(column: string, after: string | undefined, before: string | undefined): this {
    if (after !== undefined) this.where(`${column} > ?`, after);
    if (before !== undefined) this.where(`${column} < ?`, before);
    return this;
  }

  /** Every word of `search` is in one of `columns` (LIKE, any case of ASCII letters). */
  search(columns: readonly string[], search: string | undefined): this {
    for (const word of searchWords(search)) {
      const pattern = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      this.where(`(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`, ...columns.map(() => pattern));
    }
    return this;
  }

  get sql(): string {
    return this.clauses.length ? this.clauses.join(' AND ') : '1';
  }
}

/** The words of a search; a longer text than eight words is looked for as one phrase. */
export function searchWords(search: string | undefined): string[] {
  const words = (search ?? '').split(/\s+/).filter((word) => word !== '');
  return words.length > 8 ? [(search ?? '').trim()] : words;
}

/** The order of an "include" list: each row's place in it. */
export function includeOrder(column: string, include: readonly number[]): { orderBy: string; orderParams: unknown[] } {
  return {
    orderBy: `(SELECT j.key FROM json_each(?) j WHERE j.value = ${column}) ASC`,
    orderParams: [JSON.stringify(include)],
  };
}

/** Count and page statements over `from`, one pair per clause and order, kept up to a bound. */
export class PagedReads<Row> {
  private readonly statements = new Map<
    string,
    { count: Database.Statement<unknown[], { total: number }>; page: Database.Statement<unknown[], Row> }
  >();

  constructor(
    private readonly db: ShopDatabase,
    private readonly select: string,
    private readonly from: string,
    private readonly maxStatements = 64,
  ) {}

  /** The rows on one page, and the count of all that the conditions select (`known` when the caller has it). */
  page(
    conditions: Conditions,
    order: { orderBy: string; orderParams?: unknown[] },
    offset: number,
    limit: number,
    known?: number,
  ): { total: number; rows: Row[] } {
    const statements = this.statementsFor(conditions.sql, order.orderBy);
    const total = known ?? statements.count.get(...conditions.params)?.total ?? 0;
    const rows =
      offset < total ? statements.page.all(...conditions.params, ...(order.orderParams ?? []), limit, offset) : [];
    return { total, rows };
  }

  private statementsFor(where: string, orderBy: string) {
    const key = `${where}|${orderBy}`;
    let statements = this.statements.get(key);
    if (!statements) {
      if (this.statements.size >= this.maxStatements) this.statements.clear();
      statements = {
        count: this.db.prepare<unknown[], { total: number }>(
          `SELECT COUNT(*) AS total FROM ${this.from} WHERE ${where}`,
        ),
        page: this.db.prepare<unknown[], Row>(
          `SELECT ${this.select} FROM ${this.from} WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
        ),
      };
      this.statements.set(key, statements);
    }
    return statements;
  }
}
