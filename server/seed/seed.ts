import type { Database } from 'better-sqlite3';

import { CATEGORIES, TAGS } from './content';
import { COUNTRIES } from './countries';
import { seedDemoAccount } from './demoAccount';
import { seedDirectory } from './directory';
import { seedEditorial } from './editorial';
import { Random } from './random';
import { seedSearch } from './search';

export interface SeedOptions {
  /** 1 = the demo edition (300 exhibitors, 150 suppliers); the benchmark uses 10. */
  scale: number;
  demoEmail: string;
  demoPassword: string;
  now: number;
}

export interface SeedSummary {
  exhibitors: number;
  products: number;
  demoUserId: number | null;
}

export function seedEdition(db: Database, options: SeedOptions): SeedSummary {
  // One sequence of draws for the whole edition, in this order: the same edition at every start.
  const random = new Random(20270908);

  const insertCategory = db.prepare('INSERT INTO categories (id, name_en) VALUES (?, ?)');
  CATEGORIES.forEach((name, index) => insertCategory.run(index + 1, name));
  const insertCountry = db.prepare('INSERT INTO countries (id, name) VALUES (?, ?)');
  COUNTRIES.forEach((name, index) => insertCountry.run(index + 1, name));
  const insertTag = db.prepare('INSERT INTO tags (id, name) VALUES (?, ?)');
  TAGS.forEach((name, index) => insertTag.run(index + 1, name));

  const directory = seedDirectory(db, random, options.scale);
  seedSearch(db, directory.suggestionWeights);
  seedEditorial(db);
  const demoUserId = seedDemoAccount(db, random, options, directory.firstSupplier);
  return { exhibitors: directory.exhibitors, products: directory.products, demoUserId };
}
