import type { Database } from '../../db/database';
import { DirectorySearch, type Order } from '../directorySearch';
import { badInput, notFound, ok } from '../envelope';
import type { Fields } from '../form';
import { brandCard, exhibitorCard, picture, productCard } from '../records';
import type { Router } from '../router';

const V1 = 'backoffice/API/v1_app/';
const MAX_TEXT = 200;

interface ProfileRow {
  id: number;
  c_id: string;
  company_name: string;
  brand: string | null;
  category_id: number;
  product_category_name_en: string;
  city: string;
  country: string;
  booth_no: string;
  company_address: string;
  contact: string;
  company_phone: string | null;
  company_email: string;
  website: string;
  about: string;
  company_facebook: string | null;
  company_instagram: string | null;
  company_youtube: string | null;
  company_video: string | null;
  year: string | null;
  omitted: string;
}

interface ProfileProduct {
  id: number;
  title: string;
  description: string;
  image_count: number;
}

function meetOf(fields: Fields): 1 | 2 {
  const meet = fields.text('meet', { max: 2 });
  if (meet !== '1' && meet !== '2') throw badInput('meet must be 1 or 2');
  return Number(meet) as 1 | 2;
}

function kindsOf(fields: Fields): Set<number> {
  const raw = fields.text('type', { max: 20 });
  // No kind marked in the filter panel means the user narrowed by tags only: search all kinds.
  if (raw === '') return new Set([1, 2, 3]);
  const kinds = raw.split(',').map((part) => part.trim());
  if (kinds.some((kind) => !['1', '2', '3'].includes(kind))) throw badInput('type must list 1, 2 and/or 3');
  return new Set(kinds.map(Number));
}

function orderOf(fields: Fields): Order | undefined {
  const raw = fields.optionalText('order', { max: 4 });
  if (raw === undefined || raw === '') return undefined;
  const order = raw.toUpperCase();
  if (order !== 'ASC' && order !== 'DESC') throw badInput('order must be ASC or DESC');
  return order;
}

export function registerDirectory(router: Router, db: Database): void {
  const search = new DirectorySearch(db);

  const checkTags = (tags: number[]) => {
    const unknown = search.unknownTags(tags);
    if (unknown.length > 0) throw notFound(`unknown tag ${unknown[0]}`);
  };

  router.post(`${V1}exhibitor_list`, (ctx) => {
    const pageNumber = ctx.fields.id('pageNumber');
    const pageSize = ctx.fields.id('pageSize');
    if (pageSize > 100) throw badInput('pageSize must be at most 100');
    if (pageNumber > 1_000_000) throw badInput('pageNumber is too large');
    return ok(search.page(1, pageNumber, pageSize).map((row) => exhibitorCard(ctx, row)));
  });

  router.post(`${V1}exhibitor_search`, (ctx) => {
    const text = ctx.fields.optionalText('text', { max: MAX_TEXT }) ?? '';
    const type = ctx.fields.optionalText('type', { max: 2 });
    if (type !== undefined && type !== '' && type !== '1') throw badInput('type must be 1');
    return ok(search.suggestions(text));
  });

  router.post(`${V1}exhibitor_list_search`, (ctx) => {
    const meet = meetOf(ctx.fields);
    const tags = ctx.fields.idList('tags', { max: 50 });
    const kinds = kindsOf(ctx.fields);
    const text = ctx.fields.text('text', { max: MAX_TEXT });
    const order = orderOf(ctx.fields);
    checkTags(tags);
    const outcome = search.search({ meet, tags, kinds, text, order });
    return ok({
      product: { count: outcome.product.count, data: outcome.product.rows.map((row) => productCard(ctx, row)) },
      company: { count: outcome.company.count, data: outcome.company.rows.map((row) => exhibitorCard(ctx, row)) },
      brand: { count: outcome.brand.count, data: outcome.brand.rows.map((row) => brandCard(ctx, row)) },
    });
  });

  router.post(`${V1}Searchall_list`, (ctx) => {
    const tags = ctx.fields.idList('tags', { required: false, max: 50 });
    if (ctx.fields.text('type', { max: 2 }) !== '4') throw badInput('type must be 4');
    const categoryId = ctx.fields.id('text');
    checkTags(tags);
    if (!db.prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId)) throw notFound('unknown category');
    return ok(search.category(categoryId, tags).map((row) => exhibitorCard(ctx, row)));
  });

  router.post(`${V1}tags`, () => ok(db.prepare('SELECT id AS tags_id, name AS tags_name FROM tags ORDER BY id').all()));

  router.post(`${V1}product_highlight`, (ctx) => {
    const rows = db
      .prepare(
        `SELECT p.id AS product_id, p.title, e.id AS company_id, e.company_name
        FROM products p JOIN exhibitors e ON e.id = p.exhibitor_id WHERE p.highlighted = 1 ORDER BY p.id`,
      )
      .all() as Array<{
      product_id: number;
      title: string;
      company_id: number;
      company_name: string;
    }>;
    return ok(rows.map((row) => productCard(ctx, row)));
  });

  const profileStatement = db.prepare(`SELECT e.*, c.name_en AS product_category_name_en
      FROM exhibitors e JOIN categories c ON c.id = e.category_id WHERE e.id = ?`);
  const productsStatement = db.prepare(
    'SELECT id, title, description, image_count FROM products WHERE exhibitor_id = ? ORDER BY position',
  );
  const tagsStatement =
    db.prepare(`SELECT t.id AS tags_id, t.name AS tags_name FROM exhibitor_tags x JOIN tags t ON t.id = x.tag_id
      WHERE x.exhibitor_id = ? ORDER BY t.id`);

  router.post(`${V1}exprofile`, (ctx) => {
    const exid = ctx.fields.id('exid');
    const productId = ctx.fields.optionalId('product_id');
    const row = profileStatement.get(exid) as ProfileRow | undefined;
    if (!row) throw notFound('unknown exhibitor');
    const products = productsStatement.all(exid) as ProfileProduct[];
    if (productId !== undefined) {
      const index = products.findIndex((product) => product.id === productId);
      if (index < 0) throw notFound("the product is not one of this exhibitor's");
      products.unshift(...products.splice(index, 1));
    }
    const profile: Record<string, unknown> = {
      company_id: row.id,
      c_id: row.c_id,
      company_logo: ctx.url(picture.logo(row.id)),
      company_cover: ctx.url(picture.cover(row.id)),
      company_name: row.company_name,
      product_category_id: row.category_id,
      product_category_name_en: row.product_category_name_en,
      city: row.city,
      country: row.country,
      brand: row.brand,
      booth_no: row.booth_no,
      company_address: row.company_address,
      contact: row.contact,
      company_phone: row.company_phone,
      company_email: row.company_email,
      website: row.website,
      about: row.about,
      company_facebook: row.company_facebook,
      company_instagram: row.company_instagram,
      company_youtube: row.company_youtube,
      company_video: row.company_video,
      year: row.year,
      tags: tagsStatement.all(row.id),
      product_list: products.map((product) => ({
        product_img_id: product.id,
        product_img_name: ctx.url(picture.product(product.id)),
        product_img_title: product.title,
        product_img_des: product.description,
        imgs: Array.from({ length: product.image_count }, (_, i) => ({
          product_img_sub_name: ctx.url(picture.productImage(product.id, i + 1)),
        })),
      })),
    };
    for (const field of row.omitted.split(',').filter(Boolean)) delete profile[field];
    return ok(profile);
  });
}
