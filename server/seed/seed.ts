import crypto from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { DirectorySearch } from '../backend/directorySearch';
import { hashPasswordSync } from '../db/passwords';
import { PUSH_KEY_ALPHABET, pushKeyTimePrefix } from '../rtdb/pushKey';
import { exhibitorSide } from '../rtdb/rules';
import {
  ABOUT_CLOSINGS,
  ABOUT_MIDDLES,
  ABOUT_OPENINGS,
  ARTICLES,
  BANNER_CAPTIONS,
  BRAND_FIRST,
  BRAND_SECOND,
  CATEGORIES,
  DESCRIPTION_PARTS,
  EXHIBITOR_PLACES,
  FAQS,
  FIRST_NAMES,
  type Gem,
  GEMS,
  GOLD_FINISHES,
  KIND_LABELS,
  LAST_NAMES,
  NAME_CORES,
  NAME_PREFIXES,
  NAME_SUFFIXES,
  type Place,
  type ProductKind,
  SPECIALITIES,
  STREETS,
  SUPPLIER_PLACE,
  TAGS,
  THAI_BRANDS,
  THAI_ROADS,
  TRADE_ITEMS,
} from './content';
import { COUNTRIES } from './countries';
import { Random } from './random';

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

const EXHIBITORS_PER_SCALE = 300;
const SUPPLIERS_PER_SCALE = 150;
const JEWELRY_KINDS: readonly ProductKind[] = ['ring', 'necklace', 'earrings', 'bracelet', 'pendant', 'bangle'];
const JEWELRY_CATEGORIES = new Set([1, 3, 4, 6, 7, 8, 13]);

/**
 * Exhibitors with fixed names and profile variants: pairs whose names differ only in case
 * (the highlight grid sorts upper case first) and each way a profile can leave fields empty,
 * null or out. They are the first rows, so their ids are stable.
 */
const FIXED_EXHIBITORS: ReadonlyArray<{
  name: string;
  country: string;
  city: string;
  category: number;
  variant: 'complete' | 'empty' | 'instagram-only' | 'absent' | 'two-social';
}> = [
  { name: 'Aurora Gems', country: 'Thailand', city: 'Bangkok', category: 7, variant: 'complete' },
  { name: 'aurora gems', country: 'Sri Lanka', city: 'Ratnapura', category: 2, variant: 'empty' },
  { name: 'Della Rosa Gioielli', country: 'Italy', city: 'Vicenza', category: 1, variant: 'instagram-only' },
  { name: 'della Rosa Gioielli', country: 'Switzerland', city: 'Geneva', category: 7, variant: 'absent' },
  { name: 'Van Dijk Diamonds', country: 'Belgium', city: 'Antwerp', category: 6, variant: 'two-social' },
  { name: 'van Dijk Diamonds', country: 'Netherlands', city: 'Amsterdam', category: 6, variant: 'complete' },
  { name: 'eGem Trading', country: 'Hong Kong', city: 'Hong Kong', category: 2, variant: 'complete' },
  { name: 'iJewel Studio', country: 'Singapore', city: 'Singapore', category: 13, variant: 'empty' },
];

function slug(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, '');
}

function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key] ?? ''));
}

/** A key in the shape the realtime database generates (time-ordered prefix, random tail). */
function childKey(random: Random, time: number): string {
  let tail = '';
  for (let i = 0; i < 12; i += 1) tail += PUSH_KEY_ALPHABET[random.int(0, 63)];
  return pushKeyTimePrefix(time) + tail;
}

function weightedPlace(random: Random): Place {
  const total = EXHIBITOR_PLACES.reduce((sum, place) => sum + place.weight, 0);
  let roll = random.next() * total;
  for (const place of EXHIBITOR_PLACES) {
    roll -= place.weight;
    if (roll < 0) return place;
  }
  return EXHIBITOR_PLACES[0];
}

export function seedEdition(db: Database, options: SeedOptions): SeedSummary {
  const random = new Random(20270908);

  const insertCategory = db.prepare('INSERT INTO categories (id, name_en) VALUES (?, ?)');
  CATEGORIES.forEach((name, index) => insertCategory.run(index + 1, name));
  const insertCountry = db.prepare('INSERT INTO countries (id, name) VALUES (?, ?)');
  COUNTRIES.forEach((name, index) => insertCountry.run(index + 1, name));
  const insertTag = db.prepare('INSERT INTO tags (id, name) VALUES (?, ?)');
  TAGS.forEach((name, index) => insertTag.run(index + 1, name));
  const tagId = (name: string | null): number | null => (name === null ? null : TAGS.indexOf(name) + 1 || null);

  const insertExhibitor = db.prepare(`INSERT INTO exhibitors (
      id, meet, c_id, company_name, brand, category_id, city, country, booth_no, company_address, contact,
      company_phone, company_email, website, about, company_facebook, company_instagram, company_youtube,
      company_video, year, company_tax_id, omitted)
    VALUES (@id, @meet, @c_id, @company_name, @brand, @category_id, @city, @country, @booth_no, @company_address,
      @contact, @company_phone, @company_email, @website, @about, @company_facebook, @company_instagram,
      @company_youtube, @company_video, @year, @company_tax_id, @omitted)`);
  const insertProduct =
    db.prepare(`INSERT INTO products (id, exhibitor_id, meet, position, title, kind, gem, description, image_count, highlighted)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertProductTag = db.prepare('INSERT OR IGNORE INTO product_tags (product_id, tag_id) VALUES (?, ?)');
  const insertExhibitorTag = db.prepare('INSERT OR IGNORE INTO exhibitor_tags (exhibitor_id, tag_id) VALUES (?, ?)');

  const usedNames = new Set(FIXED_EXHIBITORS.map((entry) => entry.name));
  // Ranked by kind (company, brand, product), then by how often the name occurs.
  const KIND_WEIGHT = 1_000_000;
  const suggestionWeights = new Map<string, number>();
  const suggest = (text: string, kind: 3 | 2 | 1) => {
    if (text.trim() === '') return;
    const weight = suggestionWeights.get(text) ?? 0;
    const rank = Math.max(Math.floor(weight / KIND_WEIGHT), kind);
    suggestionWeights.set(text, rank * KIND_WEIGHT + (weight % KIND_WEIGHT) + 1);
  };

  const companyName = (place: Place): string => {
    for (let attempt = 0; attempt < 30; attempt += 1) {
      const suffix = random.pick(NAME_SUFFIXES);
      const name = `${random.pick(NAME_PREFIXES)} ${random.pick(NAME_CORES)}${suffix ? ` ${suffix}` : ''}`;
      if (!usedNames.has(name)) {
        usedNames.add(name);
        return name;
      }
    }
    let n = 2;
    const base = `${random.pick(NAME_PREFIXES)} ${random.pick(NAME_CORES)} ${random.pick(place.cities)}`;
    while (usedNames.has(`${base} ${n}`)) n += 1;
    usedNames.add(`${base} ${n}`);
    return `${base} ${n}`;
  };

  let exhibitorId = 0;
  let productId = 0;
  const highlightCandidates: number[] = [];

  const addExhibitor = (meet: 1 | 2, fixed?: (typeof FIXED_EXHIBITORS)[number]) => {
    exhibitorId += 1;
    const id = exhibitorId;
    const place =
      meet === 2
        ? SUPPLIER_PLACE
        : fixed
          ? (EXHIBITOR_PLACES.find((entry) => entry.country === fixed.country) ?? {
              ...EXHIBITOR_PLACES[0],
              phone: '+31 20',
            })
          : weightedPlace(random);
    const country = fixed?.country ?? place.country;
    const city = fixed?.city ?? random.pick(place.cities);
    const name = fixed?.name ?? companyName(place);
    const category =
      fixed?.category ?? (meet === 2 && random.chance(0.15) ? random.pick([5, 9, 12, 14, 15]) : random.int(1, 15));
    const domain = `${slug(name) || `supplier${id}`}.${country === 'Thailand' ? 'co.th' : 'com'}`;
    const omitted: string[] = [];
    // A field without a value is sent as null, as the empty text or not at all.
    const noValue = (): 'null' | 'empty' | 'absent' => {
      const roll = random.next();
      return roll < 0.34 ? 'null' : roll < 0.67 ? 'empty' : 'absent';
    };
    const socialLink = (network: 'facebook' | 'instagram' | 'youtube') => {
      const handle = slug(name).slice(0, 24) || `brand${id}`;
      if (network === 'facebook') return `https://www.facebook.com/${handle}`;
      if (network === 'instagram') return `https://www.instagram.com/${handle}`;
      return `https://www.youtube.com/@${handle}`;
    };

    const variant = fixed?.variant;
    const socialsRoll = random.next();
    const socialCount =
      variant === 'complete'
        ? 3
        : variant === 'empty' || variant === 'absent'
          ? 0
          : variant === 'instagram-only'
            ? 1
            : variant === 'two-social'
              ? 2
              : socialsRoll < 0.3
                ? 0
                : socialsRoll < 0.65
                  ? 1
                  : socialsRoll < 0.75
                    ? 2
                    : 3;
    const networks = ['facebook', 'instagram', 'youtube'] as const;
    const chosen =
      variant === 'instagram-only'
        ? ['instagram']
        : variant === 'two-social'
          ? ['facebook', 'youtube']
          : random.sample(networks, socialCount);
    const social: Record<string, string | null> = {};
    for (const network of networks) {
      const field = `company_${network}`;
      if (chosen.includes(network)) social[field] = socialLink(network);
      else {
        const how = variant === 'absent' ? 'absent' : variant === 'empty' ? 'empty' : noValue();
        if (how === 'absent') omitted.push(field);
        social[field] = how === 'empty' ? '' : null;
      }
    }

    let brand: string | null;
    const brandRoll = random.next();
    if (variant === 'complete' || variant === 'two-social') brand = `${random.pick(BRAND_SECOND)}`;
    else if (variant === 'empty') brand = '';
    else if (variant === 'absent') brand = null;
    else if (meet === 2 && brandRoll < 0.15) brand = random.pick(THAI_BRANDS);
    else if (brandRoll < 0.6) brand = `${random.pick(BRAND_FIRST)} ${random.pick(BRAND_SECOND)}`.trim();
    else if (brandRoll < 0.85) brand = '';
    else brand = null;
    if (brand === null) omitted.push('brand');

    const hasVideo = variant === 'complete' || (variant === undefined && random.chance(0.35));
    let companyVideo: string | null = null;
    let year: string | null = null;
    if (hasVideo) {
      companyVideo = `https://www.youtube.com/watch?v=${crypto.createHash('md5').update(name).digest('base64url').slice(0, 11)}`;
      year = String(random.int(2019, 2027));
    } else if (variant === 'absent') {
      omitted.push('company_video', 'year');
    } else {
      companyVideo = random.chance(0.5) ? '' : null;
      year = '';
    }

    const phoneRoll = random.next();
    const phone =
      variant === 'empty'
        ? null
        : variant === 'instagram-only'
          ? ''
          : phoneRoll < 0.1
            ? null
            : phoneRoll < 0.2
              ? ''
              : `${place.phone} ${random.digits(3)} ${random.digits(4)}`;
    const boothRoll = random.next();
    const hall = random.int(1, 8);
    const booth = `H${hall}-${String.fromCharCode(65 + random.int(0, 15))}${String(random.int(1, 40)).padStart(2, '0')}`;
    const boothNo =
      variant === 'empty' ? '' : meet === 2 ? (boothRoll < 0.7 ? '' : booth) : boothRoll < 0.05 ? '' : booth;
    const address =
      country === 'Thailand'
        ? `${random.int(1, 999)}/${random.int(1, 99)} ${random.pick(THAI_ROADS)}, ${city} ${random.int(10, 99)}${random.digits(3)}`
        : `${random.int(1, 250)} ${random.pick(STREETS)}, ${city}`;
    const aboutText =
      variant === 'empty'
        ? ''
        : random.chance(0.15)
          ? ''
          : [
              fill(random.pick(ABOUT_OPENINGS), {
                name,
                city,
                year: random.int(1950, 2015),
                markets: random.int(5, 40),
                decades: random.int(2, 6),
                staff: random.int(20, 400),
              }),
              fill(random.pick(ABOUT_MIDDLES), { speciality: random.pick(SPECIALITIES) }),
              random.pick(ABOUT_CLOSINGS),
            ]
              .filter(Boolean)
              .join(' ');

    insertExhibitor.run({
      id,
      meet,
      c_id: `TV${meet}${String(id).padStart(5, '0')}`,
      company_name: name,
      brand,
      category_id: category,
      city,
      country,
      booth_no: boothNo,
      company_address: address,
      contact: `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`,
      company_phone: phone,
      company_email: variant === 'empty' || (variant === undefined && random.chance(0.15)) ? '' : `info@${domain}`,
      website: variant === 'empty' || (variant === undefined && random.chance(0.2)) ? '' : `https://www.${domain}`,
      about: aboutText,
      company_facebook: social.company_facebook,
      company_instagram: social.company_instagram,
      company_youtube: social.company_youtube,
      company_video: companyVideo,
      year,
      company_tax_id: `0${random.digits(12)}`,
      omitted: omitted.join(','),
    });
    suggest(name, 3);
    if (brand) suggest(brand, 2);

    const productCount = fixed ? 3 : random.int(2, 8);
    const exhibitorTags = new Set<number>();
    for (let position = 1; position <= productCount; position += 1) {
      productId += 1;
      const product = makeProduct(random, category, meet);
      insertProduct.run(
        productId,
        id,
        meet,
        position,
        product.title,
        product.kind,
        product.gem,
        product.description,
        random.int(1, 4),
        0,
      );
      for (const tag of product.tags) {
        const tid = tagId(tag);
        if (tid) {
          insertProductTag.run(productId, tid);
          exhibitorTags.add(tid);
        }
      }
      suggest(product.title, 1);
      if (fixed && position <= 2) highlightCandidates.push(productId);
    }
    if (random.chance(0.3)) exhibitorTags.add(tagId(random.pick(['OEM Manufacturing', 'Wholesale', 'Custom Design']))!);
    for (const tid of [...exhibitorTags].slice(0, 6)) insertExhibitorTag.run(id, tid);
  };

  for (const fixed of FIXED_EXHIBITORS) addExhibitor(1, fixed);
  for (let i = FIXED_EXHIBITORS.length; i < EXHIBITORS_PER_SCALE * options.scale; i += 1) addExhibitor(1);
  const firstSupplier = exhibitorId + 1;
  for (let i = 0; i < SUPPLIERS_PER_SCALE * options.scale; i += 1) addExhibitor(2);

  const extraHighlights = new Set<number>();
  while (extraHighlights.size < 8)
    extraHighlights.add(random.int(highlightCandidates[highlightCandidates.length - 1] + 1, productId));
  const setHighlighted = db.prepare('UPDATE products SET highlighted = 1 WHERE id = ?');
  for (const id of [...highlightCandidates, ...extraHighlights]) setHighlighted.run(id);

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

  const insertNews = db.prepare(
    'INSERT INTO news (type, title, date_start, detail, search_text) VALUES (?, ?, ?, ?, ?)',
  );
  for (const article of ARTICLES) {
    const plain = article.html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    insertNews.run(article.type, article.title, article.date, article.html, `${article.title} ${plain}`.toLowerCase());
  }
  const insertFaq = db.prepare('INSERT INTO faqs (position, title, detail) VALUES (?, ?, ?)');
  FAQS.forEach((faq, index) => insertFaq.run(index + 1, faq.title, faq.html));
  const insertBanner = db.prepare('INSERT INTO banners (position, caption) VALUES (?, ?)');
  BANNER_CAPTIONS.forEach((caption, index) => insertBanner.run(index + 1, caption));

  const demoUserId = seedDemoAccount(db, random, options, firstSupplier);
  return { exhibitors: exhibitorId, products: productId, demoUserId };
}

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

interface MadeProduct {
  title: string;
  kind: ProductKind;
  gem: string;
  description: string;
  tags: Array<string | null>;
}

function makeProduct(random: Random, category: number, meet: 1 | 2): MadeProduct {
  const description = random
    .sample(DESCRIPTION_PARTS, 2)
    .map((part) => fill(part, { moq: random.pick([5, 10, 20, 50]) }))
    .join(' ');
  const extraTags = random.chance(0.3)
    ? [random.pick(['Bridal', "Men's Jewelry", 'Custom Design', 'Wholesale', 'Certified Stones'])]
    : [];
  if (JEWELRY_CATEGORIES.has(category) || (category === 11 && random.chance(0.3))) {
    const kind = random.pick(JEWELRY_KINDS);
    const labels = KIND_LABELS[kind];
    const gem: Gem = category === 6 ? GEMS[5] : category === 8 ? GEMS[6] : random.pick(GEMS);
    const finish =
      category === 4
        ? 'Silver 925'
        : category === 13
          ? random.pick(['Brass', 'Gold-plated', 'Crystal'])
          : random.pick(GOLD_FINISHES);
    const materialTag = finish.includes('Silver')
      ? 'Silver 925'
      : finish === 'Platinum'
        ? 'Platinum'
        : finish.includes('18K')
          ? 'Gold 18K'
          : null;
    const thai = meet === 2 && random.chance(0.25);
    const title = thai
      ? `${labels.thai}${gem.thai}${random.chance(0.5) ? ' ทอง 18K' : ''}`
      : `${random.chance(0.45) ? `${finish} ` : ''}${gem.label} ${random.pick(labels.styles)} ${labels.label}`;
    return { title, kind, gem: gem.key, description, tags: [gem.tag, labels.tag, materialTag, ...extraTags] };
  }
  if (category === 2 || category === 10) {
    const gem = random.pick(GEMS.filter((g) => g.key !== 'pearl'));
    const cut = random.pick(['Oval', 'Cushion', 'Round', 'Emerald Cut', 'Pear', 'Heart', 'Cabochon']);
    const carat = (random.int(30, 650) / 100).toFixed(2);
    const synthetic = category === 10;
    const title = synthetic
      ? `Lab-grown ${gem.label} ${cut} ${carat} ct`
      : `${random.chance(0.3) ? 'Unheated ' : ''}${gem.label} ${cut} ${carat} ct`;
    return {
      title,
      kind: 'stone',
      gem: gem.key,
      description,
      tags: [gem.tag, 'Loose Stones', synthetic ? 'Lab-grown' : random.chance(0.5) ? 'Certified Stones' : null],
    };
  }
  const items = TRADE_ITEMS[category] ?? TRADE_ITEMS[11];
  const item = random.pick(items);
  const model = random.chance(0.5)
    ? ` ${random.pick(['Pro', 'Plus', 'S', 'XL', 'Mini'])}`
    : ` Model ${random.pick(['A', 'K', 'T', 'V'])}-${random.int(10, 990)}`;
  return {
    title: `${item.title}${model}`,
    kind: item.kind,
    gem: random.pick(GEMS).key,
    description,
    tags: [
      'Packaging & Tools',
      random.chance(0.4) ? 'Wholesale' : null,
      random.chance(0.3) ? 'OEM Manufacturing' : null,
    ],
  };
}

function seedDemoAccount(db: Database, random: Random, options: SeedOptions, firstSupplier: number): number | null {
  if (options.demoEmail === '' || options.demoPassword === '') return null;
  const now = options.now;
  const thailand = COUNTRIES.indexOf('Thailand') + 1;
  const user = db
    .prepare(
      `INSERT INTO users (email, password_hash, fullname, company_name, country_id, address, confirmed, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    )
    .run(
      options.demoEmail,
      hashPasswordSync(options.demoPassword),
      'Ploy Suksawat',
      'Lotus Retail Co., Ltd.',
      thailand,
      '88/8 Charoen Krung Road, Bang Rak, Bangkok 10500',
      now - 40 * 86_400_000,
    );
  const userId = Number(user.lastInsertRowid);

  const productIds = (
    db.prepare('SELECT id FROM products WHERE highlighted = 1 ORDER BY id').all() as Array<{ id: number }>
  ).map((row) => row.id);
  const supplierProducts = (
    db.prepare('SELECT id FROM products WHERE exhibitor_id >= ? ORDER BY id LIMIT 40').all(firstSupplier) as Array<{
      id: number;
    }>
  ).map((row) => row.id);
  const favourites = [...productIds.slice(0, 5), ...supplierProducts.slice(0, 3)];
  const insertFavorite = db.prepare('INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)');
  favourites.forEach((productId, index) =>
    insertFavorite.run(userId, productId, now - (favourites.length - index) * 3_600_000),
  );

  const insertList = db.prepare('INSERT INTO my_lists (user_id, name, created_at) VALUES (?, ?, ?)');
  const insertListProduct = db.prepare(
    'INSERT INTO my_list_products (list_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  const lists: Array<[string, number[]]> = [
    ['Bridal collection ideas', productIds.slice(0, 4)],
    ['Suppliers to visit', supplierProducts.slice(0, 3)],
  ];
  lists.forEach(([name, items], index) => {
    const listId = Number(insertList.run(userId, name, now - (10 - index) * 86_400_000).lastInsertRowid);
    for (const productId of items) insertListProduct.run(listId, productId, now - 86_400_000);
  });

  const roomCompanies = [1, 3, 5, 7, firstSupplier];
  const insertRoom =
    db.prepare(`INSERT INTO chat_rooms (room_key, user_id, exhibitor_id, last_text, last_time, unread, read_as_text)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertMessage =
    db.prepare(`INSERT INTO room_messages (room_key, child_key, user_id, message_type, message, original_name, path_file, path_original, time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const lines = [
    'Hello, do you have this ring in size 54?',
    'Yes, we can make it in two weeks.',
    'What is the price for 20 pieces?',
    'Please find our price list attached.',
    'Could you send a photo of the back?',
    'Here it is.',
    'Thank you, I will visit your booth on the first day.',
    'See you at the fair!',
  ];
  // unread as a number, unread as text, read as a number, read as text, unread as a number
  const readStates: Array<[number, number]> = [
    [1, 0],
    [1, 1],
    [0, 0],
    [0, 1],
    [1, 0],
  ];
  roomCompanies.forEach((exhibitorId, roomIndex) => {
    // Room keys are what lets a client into a room's messages, so they are not predictable.
    const roomKey = crypto.randomBytes(15).toString('base64url');
    const count = 4 + roomIndex;
    const start = now - (roomIndex + 1) * 26 * 3_600_000;
    const messages = Array.from({ length: count }, (_, i) => {
      const fromUser = i % 2 === 0;
      const type = i === 3 ? 'file' : i === 5 ? 'photo' : 'text';
      return {
        userId: fromUser ? String(userId) : exhibitorSide(exhibitorId),
        type,
        text: type === 'text' ? lines[i % lines.length] : '',
        time: start + i * 7 * 60_000,
      };
    });
    // Children keep the order they were added in while some times are swapped, as happens
    // when a phone with a wrong clock writes: readers must sort by time.
    if (count >= 5) [messages[1].time, messages[2].time] = [messages[2].time, messages[1].time];
    const latest = messages.reduce((a, b) => (b.time > a.time ? b : a));
    const lastText = latest.type === 'text' ? latest.text : latest.type === 'photo' ? 'Sent a photo' : 'Sent a file';
    const [unread, asText] = readStates[roomIndex];
    insertRoom.run(roomKey, userId, exhibitorId, lastText, latest.time, unread, asText);
    messages.forEach((message, index) => {
      const key = childKey(random, start + index);
      insertMessage.run(
        roomKey,
        key,
        message.userId,
        message.type,
        message.text,
        message.type === 'file' ? 'price-list-2027.pdf' : null,
        message.type === 'file' ? '/media/docs/price-list-2027.pdf' : null,
        message.type === 'photo' ? `/media/chat/${exhibitorId}.svg` : null,
        message.time,
      );
    });
  });
  return userId;
}
