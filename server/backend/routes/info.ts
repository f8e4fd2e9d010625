import type { Database } from '../../db/database';
import { FAIR_INFO } from '../../seed/content';
import type { RequestContext } from '../context';
import { badInput, Code, ok } from '../envelope';
import type { Fields } from '../form';
import type { MailThrottles } from '../mailThrottles';
import { picture } from '../records';
import type { Router } from '../router';

const V1 = 'backoffice/API/v1_app/';

interface NewsRow {
  id: number;
  type: number;
  title: string;
  date_start: string;
  detail: string;
}

/** Stored texts name the fair's own pages as `{site}`, resolved to the address the client used. */
export function siteLinks(ctx: RequestContext, html: string): string {
  return html.replace(/\{site\}/g, ctx.url('site/'));
}

function contactFields(fields: Fields) {
  return {
    name: fields.text('contact_name', { max: 200, empty: false }),
    company: fields.text('contact_company_name', { max: 200, empty: false }),
    email: fields.email('contact_email'),
    subject: fields.text('contact_subject', { max: 300, empty: false }),
    message: fields.text('contact_message', { max: 5000, empty: false }),
  };
}

export function registerInfo(router: Router, db: Database, throttles: MailThrottles): void {
  router.post(`${V1}country`, () =>
    ok(db.prepare('SELECT id, name AS country_name FROM countries ORDER BY name').all()),
  );

  router.post(`${V1}faq`, (ctx) => {
    const rows = db.prepare('SELECT id, title, detail FROM faqs ORDER BY position').all() as Array<{
      id: number;
      title: string;
      detail: string;
    }>;
    return ok(rows.map((row) => ({ faq_id: row.id, faq_title: row.title, faq_detail: siteLinks(ctx, row.detail) })));
  });

  router.post(`${V1}news`, (ctx) => {
    const pageText = ctx.fields.optionalText('page', { max: 6 }) ?? '';
    const limitText = ctx.fields.optionalText('limits', { max: 4 }) ?? '';
    const orderText = (ctx.fields.optionalText('order', { max: 4 }) ?? '').toLowerCase();
    const typeText = ctx.fields.optionalText('type', { max: 10 }) ?? '';
    const text = ctx.fields.optionalText('text', { max: 200 }) ?? '';
    if (pageText !== '' && !/^[1-9]\d*$/.test(pageText)) throw badInput('page must be a whole number from 1');
    if (limitText !== '' && !/^[1-9]\d*$/.test(limitText)) throw badInput('limits must be a whole number from 1');
    const limit = limitText === '' ? 10 : Number(limitText);
    if (limit > 100) throw badInput('limits must be at most 100');
    if (orderText !== '' && orderText !== 'asc' && orderText !== 'desc') throw badInput('order must be asc or desc');
    // An empty type (the search box, or DONE with nothing ticked) asks for every kind.
    const types = typeText === '' ? ['1', '2'] : typeText.split(',').map((part) => part.trim());
    if (types.some((type) => type !== '1' && type !== '2')) throw badInput('type must list 1 and/or 2');
    const words = text.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 8);
    const page = pageText === '' ? 1 : Number(pageText);

    const wordFilter = words.map((_, i) => ` AND search_text LIKE @w${i} ESCAPE '\\'`).join('');
    const params: Record<string, unknown> = {
      types: JSON.stringify(types.map(Number)),
      limit,
      offset: (page - 1) * limit,
    };
    words.forEach((word, i) => {
      params[`w${i}`] = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    });
    const rows = db
      .prepare(
        `SELECT id, type, title, date_start, detail FROM news
        WHERE type IN (SELECT value FROM json_each(@types))${wordFilter}
        ORDER BY date_start ${orderText === 'asc' ? 'ASC' : 'DESC'}, id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as NewsRow[];
    return ok(
      rows.map((row) => ({
        blog_id: row.id,
        blog_type: row.type,
        blog_title: row.title,
        blog_img: ctx.url(picture.news(row.id)),
        blog_date_start: row.date_start,
        blog_detail: siteLinks(ctx, row.detail),
        url: ctx.url(`site/news/${row.id}`),
      })),
    );
  });

  router.post(`${V1}get_tavori_info`, (ctx) =>
    ok({
      Fair_start_in: FAIR_INFO.Fair_start_in,
      trade_day: FAIR_INFO.trade_day,
      public_day: FAIR_INFO.public_day,
      place: FAIR_INFO.place,
      edition: FAIR_INFO.edition,
      floor_plan: ctx.url(picture.floorPlan),
    }),
  );

  router.post('api/get_banner', (ctx) => {
    const rows = db.prepare('SELECT id, position, caption FROM banners ORDER BY position').all() as Array<{
      id: number;
      position: number;
      caption: string;
    }>;
    return ok(
      rows.map((row) => ({ banner_id: row.id, img: ctx.url(picture.banner(row.position)), caption: row.caption })),
    );
  });

  const storeContact = (channel: string, fields: Fields, address: string) => {
    const message = contactFields(fields);
    throttles.check('contact', message.email, address);
    throttles.note('contact', message.email, address);
    db.prepare(
      `INSERT INTO contact_messages (channel, name, company_name, email, subject, message, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(channel, message.name, message.company, message.email, message.subject, message.message, Date.now());
  };

  router.post('api/contact_add', (ctx) => {
    storeContact('contact_add', ctx.fields, ctx.req.ip);
    return { res_code: Code.contactSent, res_result: 'sent' };
  });

  router.post('api/contact_send', (ctx) => {
    storeContact('contact_send', ctx.fields, ctx.req.ip);
    return ok('sent');
  });
}
