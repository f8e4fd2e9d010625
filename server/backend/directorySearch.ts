import type { Statement } from 'better-sqlite3';

import type { Database } from '../db/database';

export const SUGGESTION_LIMIT = 20;
/** Cards per kind in one search reply; `count` still reports every match. */
export const RESULT_CAP = 100;
const COUNT_MEMO_SIZE = 5000;

function searchWords(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu) ?? []).slice(0, 8);
}

/**
 * Turns free text into an FTS5 expression in which every word of the text must start a
 * word of the indexed name. Only letters, digits and marks reach the expression, each inside
 * quotes, so no text can change what the query does. Null when the text holds no word.
 */
export function prefixExpression(text: string): string | null {
  const words = searchWords(text);
  return words.length === 0 ? null : words.map((word) => `"${word}"*`).join(' AND ');
}

export type Order = 'ASC' | 'DESC';

export interface SearchQuery {
  meet: 1 | 2;
  tags: number[];
  /** Kinds asked for: 1 product, 2 brand, 3 company. */
  kinds: Set<number>;
  text: string;
  order?: Order;
}

export interface CompanyHit {
  company_id: number;
  company_name: string;
  brand: string | null;
}

export interface ProductHit {
  product_id: number;
  title: string;
  company_id: number;
  company_name: string;
}

export interface Group<T> {
  count: number;
  rows: T[];
}

export interface SearchOutcome {
  product: Group<ProductHit>;
  company: Group<CompanyHit>;
  brand: Group<CompanyHit>;
}

const empty = <T>(): Group<T> => ({ count: 0, rows: [] });

type Kind = 'product' | 'company' | 'brand';

const INDEX: Record<Kind, { table: string; column: string; rows: (order: string) => string }> = {
  product: {
    table: 'product_search',
    column: 'title',
    rows: (order) => `SELECT p.id AS product_id, p.title, e.id AS company_id, e.company_name
      FROM hits x JOIN products p ON p.title_rank = x.rowid JOIN exhibitors e ON e.id = p.exhibitor_id ORDER BY x.rowid ${order}`,
  },
  company: {
    table: 'company_search',
    column: 'name',
    rows: (order) =>
      `SELECT e.id AS company_id, e.company_name, e.brand FROM hits x JOIN exhibitors e ON e.name_rank = x.rowid ORDER BY x.rowid ${order}`,
  },
  brand: {
    table: 'brand_search',
    column: 'brand',
    rows: (order) =>
      `SELECT e.id AS company_id, e.company_name, e.brand FROM hits x JOIN exhibitors e ON e.brand_rank = x.rowid ORDER BY x.rowid ${order}`,
  },
};

/**
 * Search and listing queries over the directory; statements are prepared once per shape.
 * Results come in name order, A to Z unless `order` asks for Z to A: the cards are capped,
 * and a fixed order makes the cap predictable. The search indexes hold their rows in name
 * order, so the first page is read off the index without sorting.
 */
export class DirectorySearch {
  private readonly statements = new Map<string, Statement>();
  /**
   * Match counts by index and expression. The directory does not change while the service
   * runs, and type-ahead searches repeat the same few prefixes, so a count is walked once;
   * the oldest entries make room when the memo is full.
   */
  private readonly counts = new Map<string, number>();

  constructor(private readonly db: Database) {}

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Names starting with the text first, then names with a word starting with each word; best ranked first. */
  suggestions(text: string): string[] {
    const match = prefixExpression(text);
    if (match === null) return [];
    const start = searchWords(text).join(' ');
    const starting = this.statement(
      `SELECT id, text FROM suggestions WHERE folded >= @start AND folded < @end
        ORDER BY id LIMIT ${SUGGESTION_LIMIT}`,
    ).all({ start, end: `${start}\u{10FFFF}` }) as Array<{ id: number; text: string }>;
    if (starting.length === SUGGESTION_LIMIT) return starting.map((row) => row.text);
    const seen = new Set(starting.map((row) => row.id));
    const words = this.statement(
      `SELECT s.id, s.text FROM suggestion_fts f JOIN suggestions s ON s.id = f.rowid
        WHERE suggestion_fts MATCH @match ORDER BY f.rowid LIMIT ${SUGGESTION_LIMIT * 2}`,
    ).all({ match }) as Array<{ id: number; text: string }>;
    return [...starting, ...words.filter((row) => !seen.has(row.id))].slice(0, SUGGESTION_LIMIT).map((row) => row.text);
  }

  /**
   * Whether the directory holds a product, company or brand of exactly this name (letter case
   * aside), which a search for the name then finds.
   */
  holdsName(meet: 1 | 2, name: string): boolean {
    return (
      this.statement(
        `SELECT 1 FROM products WHERE meet = @meet AND title = @name COLLATE NOCASE
        UNION ALL SELECT 1 FROM exhibitors WHERE meet = @meet AND (company_name = @name COLLATE NOCASE OR brand = @name COLLATE NOCASE)
        LIMIT 1`,
      ).get({ meet, name }) !== undefined
    );
  }

  unknownTags(tags: number[]): number[] {
    if (tags.length === 0) return [];
    const known = new Set(
      (
        this.statement('SELECT id FROM tags WHERE id IN (SELECT value FROM json_each(?))').all(
          JSON.stringify(tags),
        ) as Array<{ id: number }>
      ).map((row) => row.id),
    );
    return tags.filter((tag) => !known.has(tag));
  }

  search(query: SearchQuery): SearchOutcome {
    const words = query.text === '' ? '' : prefixExpression(query.text);
    if (words === null) return { product: empty(), company: empty(), brand: empty() };
    return {
      product: query.kinds.has(1) ? this.group<ProductHit>('product', query, words) : empty(),
      company: query.kinds.has(3) ? this.group<CompanyHit>('company', query, words) : empty(),
      brand: query.kinds.has(2) ? this.group<CompanyHit>('brand', query, words) : empty(),
    };
  }

  private group<T>(kind: Kind, query: SearchQuery, words: string): Group<T> {
    const { table, column, rows } = INDEX[kind];
    const terms = [`{meet} : "m${query.meet}"`];
    if (words !== '') terms.push(`{${column}} : (${words})`);
    if (query.tags.length > 0) terms.push(`{tags} : (${query.tags.map((tag) => `"t${tag}"`).join(' OR ')})`);
    const match = terms.join(' AND ');
    const order = query.order ?? 'ASC';
    const hits = `WITH hits AS (SELECT rowid FROM ${table} WHERE ${table} MATCH @match ORDER BY rowid ${order} LIMIT ${RESULT_CAP}) `;
    const found = this.statement(hits + rows(order)).all({ match }) as T[];
    // Counting the matches walks all of them, the costliest step of a search; below the cap the
    // capped rows are every match, so the count is known without it.
    if (found.length < RESULT_CAP) return found.length === 0 ? empty() : { count: found.length, rows: found };
    return { count: this.count(table, match), rows: found };
  }

  private count(table: string, match: string): number {
    const key = `${table} ${match}`;
    const known = this.counts.get(key);
    if (known !== undefined) return known;
    const { n } = this.statement(`SELECT count(*) AS n FROM ${table} WHERE ${table} MATCH @match`).get({ match }) as {
      n: number;
    };
    if (this.counts.size >= COUNT_MEMO_SIZE) this.counts.delete(this.counts.keys().next().value as string);
    this.counts.set(key, n);
    return n;
  }

  page(meet: 1 | 2, pageNumber: number, pageSize: number): CompanyHit[] {
    return this.statement(
      `SELECT id AS company_id, company_name, brand FROM exhibitors WHERE meet = ?
        ORDER BY company_name COLLATE NOCASE, id LIMIT ? OFFSET ?`,
    ).all(meet, pageSize, (pageNumber - 1) * pageSize) as CompanyHit[];
  }

  category(categoryId: number, tags: number[]): CompanyHit[] {
    const tagFilter =
      tags.length > 0
        ? ' AND e.id IN (SELECT exhibitor_id FROM exhibitor_tags WHERE tag_id IN (SELECT value FROM json_each(@tags)))'
        : '';
    return this.statement(
      `SELECT e.id AS company_id, e.company_name, e.brand FROM exhibitors e WHERE e.category_id = @category${tagFilter}
        ORDER BY e.company_name COLLATE NOCASE, e.id`,
    ).all({ category: categoryId, ...(tags.length > 0 ? { tags: JSON.stringify(tags) } : {}) }) as CompanyHit[];
  }
}
