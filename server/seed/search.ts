import type { Database } from 'better-sqlite3';

import { DirectorySearch } from '../backend/directorySearch';

/** Name-order ranks and the three search indexes (see the schema). */
function buildSearchIndexes(db: Database): void {
  db.exec(`
    UPDATE products SET title_rank = r.n FROM (SELECT id, row_number() OVER (ORDER BY title COLLATE NOCASE, id) AS n FROM products) r WHERE r.id = products.id;
    UPDATE exhibitors SET name_rank = r.n FROM (SELECT id, row_number() OVER (ORDER BY company_name COLLATE NOCASE, id) AS n FROM exhibitors) r WHERE r.id = exhibitors.id;
    UPDATE exhibitors SET brand_rank = r.n FROM (SELECT id, row_number() OVER (ORDER BY brand COLLATE NOCASE, id) AS n FROM exhibitors WHERE brand <> '') r WHERE r.id = exhibitors.id;
    INSERT INTO product_search (rowid, title, meet, tags)
      SELECT p.title_rank, p.title, 'm' || p.meet, coalesce((SELECT group_concat('t' || tag_id, ' ') FROM product_tags WHERE product_id = p.id), '') FROM products p;
    INSERT INTO company_search (rowid, name, meet, tags)
      SELECT e.name_rank, e.company_name, 'm' || e.meet, coalesce((SELECT group_concat('t' || tag_id, ' ') FROM exhibitor_tags WHERE exhibitor_id = e.id), '') FROM exhibitors e;
    INSERT INTO brand_search (rowid, brand, meet, tags)
      SELECT e.brand_rank, e.brand, 'm' || e.meet, coalesce((SELECT group_concat('t' || tag_id, ' ') FROM exhibitor_tags WHERE exhibitor_id = e.id), '') FROM exhibitors e WHERE e.brand_rank IS NOT NULL;
  `);
}

/** The search indexes and the type-ahead's suggestions, once the directories are in. */
export function seedSearch(db: Database, suggestionWeights: Map<string, number>): void {
  buildSearchIndexes(db);
  // The type-ahead request names no directory, while a picked suggestion searches the one its
  // box belongs to: only names that both directories hold are offered, so each finds what it names.
  const directory = new DirectorySearch(db);
  const insertSuggestion = db.prepare('INSERT INTO suggestions (id, text, folded, weight) VALUES (?, ?, ?, ?)');
  const ranked = [...suggestionWeights]
    .filter(([text]) => directory.holdsName(1, text) && directory.holdsName(2, text))
    .sort(([a, wa], [b, wb]) => wb - wa || a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  ranked.forEach(([text, weight], index) => insertSuggestion.run(index + 1, text, text.toLowerCase(), weight));
  db.prepare("INSERT INTO suggestion_fts (suggestion_fts) VALUES ('rebuild')").run();
}
