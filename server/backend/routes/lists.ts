import type { Database } from '../../db/database';
import { badInput, notFound, ok } from '../envelope';
import { picture } from '../records';
import type { Router } from '../router';

const V1 = 'backoffice/API/v1_app/';
const MAX_LIST_NAME = 100;

/**
 * Favourites and named lists. Every statement is scoped to the signed-in user, so an id of
 * someone else's list or entry behaves exactly like an id that does not exist.
 */
export function registerLists(router: Router, db: Database): void {
  const missingProducts = (ids: number[]): number[] => {
    const found = new Set(
      (
        db
          .prepare('SELECT id FROM products WHERE id IN (SELECT value FROM json_each(?))')
          .all(JSON.stringify(ids)) as Array<{ id: number }>
      ).map((row) => row.id),
    );
    return ids.filter((id) => !found.has(id));
  };
  const ownList = (userId: number, listId: number) => {
    const list = db.prepare('SELECT id, name FROM my_lists WHERE id = ? AND user_id = ?').get(listId, userId) as
      { id: number; name: string } | undefined;
    if (!list) throw notFound('unknown list');
    return list;
  };
  const listsOf = (userId: number) =>
    db
      .prepare(
        `SELECT l.id AS my_list_id, l.name AS my_list_name,
      (SELECT count(*) FROM my_list_products i WHERE i.list_id = l.id) AS sum
      FROM my_lists l WHERE l.user_id = ? ORDER BY l.id`,
      )
      .all(userId);

  router.get(`${V1}myFavorite`, (ctx) => {
    const user = ctx.user();
    const rows = db
      .prepare(
        `SELECT p.id, p.title, e.id AS company_id, e.company_name FROM favorites f
        JOIN products p ON p.id = f.product_id JOIN exhibitors e ON e.id = p.exhibitor_id
        WHERE f.user_id = ? ORDER BY f.created_at DESC, p.id`,
      )
      .all(user.id) as Array<{ id: number; title: string; company_id: number; company_name: string }>;
    return ok(
      rows.map((row) => ({
        product_img_id: row.id,
        product_img_name: ctx.url(picture.product(row.id)),
        product_img_title: row.title,
        company_id: row.company_id,
        company_name: row.company_name,
        company_logo: ctx.url(picture.logo(row.company_id)),
      })),
    );
  });

  router.post(`${V1}add_favorite`, (ctx) => {
    const user = ctx.user();
    const ids = ctx.fields.idList('item', { max: 200 });
    if (ids.length === 0) throw badInput('item lists no product');
    const missing = missingProducts(ids);
    if (missing.length > 0) throw notFound(`unknown product ${missing[0]}`);
    const insert = db.prepare('INSERT OR IGNORE INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)');
    const now = Date.now();
    db.transaction(() => ids.forEach((id, index) => insert.run(user.id, id, now + index)))();
    return ok('added');
  });

  // Removals drop what the user holds among the given ids. The app keeps stale ids ticked
  // after a removal, so ids already gone are skipped; only a request that matches nothing
  // at all is refused.
  router.post(`${V1}remove_favorite`, (ctx) => {
    const user = ctx.user();
    const ids = ctx.fields.idList('item', { max: 500 });
    if (ids.length === 0) throw badInput('item lists no product');
    const removed = db
      .prepare('DELETE FROM favorites WHERE user_id = ? AND product_id IN (SELECT value FROM json_each(?))')
      .run(user.id, JSON.stringify(ids)).changes;
    if (removed === 0) throw notFound('none of these products is a favourite');
    return ok('removed');
  });

  router.post(`${V1}mylist`, (ctx) => ok(listsOf(ctx.user().id)));

  router.post(`${V1}add_listname`, (ctx) => {
    const user = ctx.user();
    const name = ctx.fields.text('listname', { max: MAX_LIST_NAME, empty: false });
    const id = Number(
      db.prepare('INSERT INTO my_lists (user_id, name, created_at) VALUES (?, ?, ?)').run(user.id, name, Date.now())
        .lastInsertRowid,
    );
    return ok({ my_list_id: id, my_list_name: name, sum: 0 });
  });

  router.post('api/editlist_app', (ctx) => {
    const user = ctx.user();
    const name = ctx.fields.text('my_list_name', { max: MAX_LIST_NAME, empty: false });
    const list = ownList(user.id, ctx.fields.id('my_list_id'));
    db.prepare('UPDATE my_lists SET name = ? WHERE id = ? AND user_id = ?').run(name, list.id, user.id);
    return ok('renamed');
  });

  router.post(`${V1}remove_listname`, (ctx) => {
    const user = ctx.user();
    const ids = ctx.fields.idList('item', { max: 500 });
    if (ids.length === 0) throw badInput('item lists no list');
    const removed = db
      .prepare('DELETE FROM my_lists WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))')
      .run(user.id, JSON.stringify(ids)).changes;
    if (removed === 0) throw notFound('unknown list');
    return ok('removed');
  });

  router.post(`${V1}add_mylist`, (ctx) => {
    const user = ctx.user();
    const ids = ctx.fields.idList('item', { max: 200 });
    const list = ownList(user.id, ctx.fields.id('my_list_id'));
    if (ids.length === 0) throw badInput('item lists no product');
    const missing = missingProducts(ids);
    if (missing.length > 0) throw notFound(`unknown product ${missing[0]}`);
    const insert = db.prepare(
      'INSERT OR IGNORE INTO my_list_products (list_id, product_id, created_at) VALUES (?, ?, ?)',
    );
    const now = Date.now();
    db.transaction(() => ids.forEach((id) => insert.run(list.id, id, now)))();
    return ok('added');
  });

  router.post(`${V1}mylistitem`, (ctx) => {
    const user = ctx.user();
    const list = ownList(user.id, ctx.fields.id('my_list_id'));
    const rows = db
      .prepare(
        `SELECT i.id AS entry_id, p.id AS product_id, p.title, e.id AS company_id, e.company_name, e.booth_no
        FROM my_list_products i JOIN products p ON p.id = i.product_id JOIN exhibitors e ON e.id = p.exhibitor_id
        WHERE i.list_id = ? ORDER BY i.id`,
      )
      .all(list.id) as Array<{
      entry_id: number;
      product_id: number;
      title: string;
      company_id: number;
      company_name: string;
      booth_no: string;
    }>;
    return ok(
      rows.map((row) => ({
        my_list_product_id: row.entry_id,
        product_img_id: row.product_id,
        product_img_name: ctx.url(picture.product(row.product_id)),
        product_img_title: row.title,
        company_logo: ctx.url(picture.logo(row.company_id)),
        company_name: row.company_name,
        company_id: row.company_id,
        booth_no: row.booth_no,
      })),
    );
  });

  router.post(`${V1}remove_list_product`, (ctx) => {
    const user = ctx.user();
    const ids = ctx.fields.idList('item', { max: 500 });
    if (ids.length === 0) throw badInput('item lists no entry');
    const removed = db
      .prepare(
        `DELETE FROM my_list_products WHERE id IN (SELECT value FROM json_each(?))
        AND list_id IN (SELECT id FROM my_lists WHERE user_id = ?)`,
      )
      .run(JSON.stringify(ids), user.id).changes;
    if (removed === 0) throw notFound('unknown list entry');
    return ok('removed');
  });
}
