import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publicOrigin } from '../backend/context';
import type { Database } from '../db/database';
import { FAIR_INFO, GEMS } from '../seed/content';
import { adminAvatarPng, memberAvatarPng, simplePdf } from './raster';
import { RasterCache } from './render';
import { bannerSvg, chatPhotoSvg, coverSvg, escapeXml, floorPlanSvg, logoSvg, newsSvg, productSvg } from './svg';

export interface MediaOptions {
  db: Database;
  uploadDir: string;
  /** Host and port named in the addresses of pages and pictures. */
  publicHost: () => string;
  /** Memory kept for rendered pictures. */
  rasterCacheBytes?: number;
}

// Cards show covers and product pictures about 180 points wide and logos up to 80 (a profile's header), at up to 3×.
const PHOTO_WIDTH = 600;
const LOGO_WIDTH = 240;
const RASTER_CACHE_BYTES = 96 * 1024 * 1024;

const gemColor = (key: string) => GEMS.find((gem) => gem.key === key)?.color ?? '#c2183b';

function missing(reply: FastifyReply) {
  return reply.code(404).send({ res_code: '404', res_result: 'no such picture' });
}

function sendSvg(reply: FastifyReply, body: string) {
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=3600')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(body);
}

function sendFile(reply: FastifyReply, type: string, body: Buffer) {
  return reply.header('content-type', type).header('cache-control', 'public, max-age=3600').send(body);
}

/** `image/webp` named in the Accept header with a quality above zero. */
export function acceptsWebp(req: FastifyRequest): boolean {
  const accept = req.headers.accept;
  if (typeof accept !== 'string') return false;
  return accept.split(',').some((part) => {
    const [type, ...params] = part.trim().toLowerCase().split(';');
    if (type.trim() !== 'image/webp') return false;
    const quality = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)} · TAVORIS</title>
<style>body{margin:0;font-family:Georgia,serif;background:#0d0d0d;color:#eee}header{padding:24px;border-bottom:2px solid #DAA560}
h1{color:#DAA560;margin:0;font-size:28px}main{padding:24px;max-width:760px;line-height:1.6}a{color:#DAA560}img{max-width:100%}</style></head>
<body><header><h1>${escapeXml(title)}</h1></header><main>${body}</main></body></html>`;
}

/** Pictures, avatars and the fair's web pages that the app's replies and settings point at. */
export function registerMedia(app: FastifyInstance, options: MediaOptions): void {
  const { db } = options;
  const exhibitor =
    db.prepare(`SELECT e.id, e.company_name, e.booth_no, e.city, e.country, e.about, c.name_en AS category,
      (SELECT gem FROM products p WHERE p.exhibitor_id = e.id ORDER BY position LIMIT 1) AS gem
      FROM exhibitors e JOIN categories c ON c.id = e.category_id WHERE e.id = ?`);
  const product = db.prepare('SELECT id, kind, gem, image_count FROM products WHERE id = ?');
  const rasters = new RasterCache(options.rasterCacheBytes ?? RASTER_CACHE_BYTES);
  app.addHook('onClose', () => rasters.settled());

  // Logos, covers and product pictures are PNG files; the .svg addresses of earlier replies and
  // stored messages still answer with the drawing. A browser that accepts WebP gets the same
  // picture as WebP at the same address, as a photo service answers by `Accept`.
  const send = (
    req: FastifyRequest,
    reply: FastifyReply,
    type: string,
    draw: () => string,
    key: string,
    width: number,
  ) => {
    if (type === 'svg' || !rasters.available) return sendSvg(reply, draw());
    const picture = reply.header('x-content-type-options', 'nosniff').header('vary', 'Accept');
    return acceptsWebp(req) && rasters.webpAvailable
      ? rasters.webp(key, width, draw).then((body) => sendFile(picture, 'image/webp', body))
      : rasters.png(key, width, draw).then((body) => sendFile(picture, 'image/png', body));
  };

  app.get<{ Params: { file: string } }>('/media/logo/:file', (req, reply) => {
    const match = /^(\d{1,12})\.(svg|png)$/.exec(req.params.file);
    const row = match
      ? (exhibitor.get(Number(match[1])) as { id: number; company_name: string } | undefined)
      : undefined;
    if (!match || !row) return missing(reply);
    return send(req, reply, match[2], () => logoSvg(row.company_name, row.id * 7 + 3), `logo/${row.id}`, LOGO_WIDTH);
  });

  app.get<{ Params: { file: string } }>('/media/cover/:file', (req, reply) => {
    const match = /^(\d{1,12})\.(svg|png)$/.exec(req.params.file);
    const row = match ? (exhibitor.get(Number(match[1])) as { id: number; gem: string | null } | undefined) : undefined;
    if (!match || !row) return missing(reply);
    return send(
      req,
      reply,
      match[2],
      () => coverSvg(row.id * 13 + 1, gemColor(row.gem ?? 'ruby')),
      `cover/${row.id}`,
      PHOTO_WIDTH,
    );
  });

  app.get<{ Params: { file: string } }>('/media/product/:file', (req, reply) => {
    const match = /^(\d{1,12})(?:-(\d))?\.(svg|png)$/.exec(req.params.file);
    const row = match
      ? (product.get(Number(match[1])) as { id: number; kind: string; gem: string; image_count: number } | undefined)
      : undefined;
    const variant = match?.[2] === undefined ? 1 : Number(match[2]);
    if (!match || !row || variant < 1 || variant > row.image_count) return missing(reply);
    return send(
      req,
      reply,
      match[3],
      () => productSvg(row.kind, gemColor(row.gem), variant, row.id),
      `product/${row.id}-${variant}`,
      PHOTO_WIDTH,
    );
  });

  app.get<{ Params: { file: string } }>('/media/banner/:file', (req, reply) => {
    const position = /^(\d{1,3})\.svg$/.exec(req.params.file)?.[1];
    const row = position
      ? (db.prepare('SELECT position FROM banners WHERE position = ?').get(Number(position)) as
          { position: number } | undefined)
      : undefined;
    return row ? sendSvg(reply, bannerSvg(row.position)) : missing(reply);
  });

  app.get<{ Params: { file: string } }>('/media/news/:file', (req, reply) => {
    const id = /^(\d{1,12})\.svg$/.exec(req.params.file)?.[1];
    const row = id
      ? (db.prepare('SELECT id FROM news WHERE id = ?').get(Number(id)) as { id: number } | undefined)
      : undefined;
    return row ? sendSvg(reply, newsSvg(row.id)) : missing(reply);
  });

  app.get('/media/floorplan.svg', (_req, reply) => sendSvg(reply, floorPlanSvg()));

  app.get<{ Params: { file: string } }>('/media/chat/:file', (req, reply) => {
    const id = /^(\d{1,12})\.svg$/.exec(req.params.file)?.[1];
    return id ? sendSvg(reply, chatPhotoSvg(Number(id))) : missing(reply);
  });

  app.get<{ Params: { file: string } }>('/media/docs/:file', (req, reply) => {
    const name = /^([a-z0-9-]{1,60})\.pdf$/.exec(req.params.file)?.[1];
    if (!name) return missing(reply);
    return sendFile(
      reply,
      'application/pdf',
      simplePdf(['TAVORIS', name.replace(/-/g, ' '), FAIR_INFO.trade_day, FAIR_INFO.place]),
    );
  });

  app.get<{ Params: { file: string } }>('/uploads/profile/:file', (req, reply) => {
    const match = /^[0-9a-f]{32}\.(png|jpg)$/.exec(req.params.file);
    if (!match) return missing(reply);
    const file = path.join(options.uploadDir, req.params.file);
    if (!fs.existsSync(file)) return missing(reply);
    return sendFile(
      reply.header('x-content-type-options', 'nosniff'),
      match[1] === 'png' ? 'image/png' : 'image/jpeg',
      fs.readFileSync(file),
    );
  });

  const member = memberAvatarPng();
  const admin = adminAvatarPng();
  app.get('/uploads/member_profile/profile_new.png', (_req, reply) => sendFile(reply, 'image/png', member));
  app.get('/dist/img/icon/iconAdminChat.png', (_req, reply) => sendFile(reply, 'image/png', admin));

  app.get<{ Params: { cid: string } }>('/site/exprofile/:cid', (req, reply) => {
    const row = db.prepare('SELECT id FROM exhibitors WHERE c_id = ?').get(req.params.cid) as
      { id: number } | undefined;
    const data = row
      ? (exhibitor.get(row.id) as {
          company_name: string;
          booth_no: string;
          city: string;
          country: string;
          about: string;
          category: string;
        })
      : undefined;
    if (!data)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Exhibitor not found', '<p>No exhibitor has this address.</p>'));
    const origin = publicOrigin(options.publicHost());
    return reply.type('text/html; charset=utf-8').send(
      page(
        data.company_name,
        `<p><img src="${origin}/media/cover/${row!.id}.png" alt=""></p>
<p><strong>${escapeXml(data.category)}</strong> · ${escapeXml(data.city)}, ${escapeXml(data.country)}</p>
<p>Booth: ${escapeXml(data.booth_no || '-')}</p><p>${escapeXml(data.about || '')}</p>`,
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/site/news/:id', (req, reply) => {
    const row = /^\d{1,12}$/.test(req.params.id)
      ? (db.prepare('SELECT title, detail FROM news WHERE id = ?').get(Number(req.params.id)) as
          { title: string; detail: string } | undefined)
      : undefined;
    if (!row)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Article not found', '<p>No article has this address.</p>'));
    const origin = publicOrigin(options.publicHost());
    // Article bodies are pasted HTML: the page shows them but runs none of their scripts.
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "script-src 'none'; object-src 'none'; base-uri 'none'")
      .send(page(row.title, row.detail.replace(/\{site\}/g, `${origin}/site/`)));
  });

  // The side menu's documents and the floor-plan picture sit at the paths of the real fair site,
  // so the app's default addresses open a file of the right kind rather than a page.
  const floorPlan = fs.readFileSync(path.join(__dirname, 'files', 'floorplan.png'));
  app.get('/site/assets/image/visitor/visitor3.png', (_req, reply) => sendFile(reply, 'image/png', floorPlan));

  app.get<{ Params: { '*': string } }>('/site/*', (req, reply) => {
    const name = req.params['*'].split('/').filter(Boolean).pop() ?? 'home';
    const title = name
      .replace(/\.[a-z]+$/i, '')
      .replace(/[-_]+/g, ' ')
      .replace(/^\w/, (c) => c.toUpperCase());
    if (/\.pdf$/i.test(name))
      return sendFile(reply, 'application/pdf', simplePdf(['TAVORIS', title, FAIR_INFO.trade_day, FAIR_INFO.place]));
    if (/\.(png|jpe?g|gif|svg)$/i.test(name)) return missing(reply);
    return reply.type('text/html; charset=utf-8').send(
      page(
        title || 'TAVORIS',
        `<p>${escapeXml(FAIR_INFO.trade_day)} · ${escapeXml(FAIR_INFO.place)}</p>
<p>This page of the fair's web site is a stand-in for the local demo.</p>`,
      ),
    );
  });
}
