/*
 * Fills the exhibitor and product tables for both directories from one `Random`, so any draw that
 * is added, removed or moved changes everything generated after it. `addExhibitor` does the work
 * for one company: it settles the profile, inserts it, then adds its products and tags, while
 * shared counters hand out ids. The calling order matters: fixed exhibitors, then the other `meet`
 * 1 rows, then suppliers, which lets a single `firstSupplier` id separate the two groups.
 * Highlighting comes last because it needs the final product count. Names are tallied along the
 * way into suggestion weights.
 */
import crypto from 'node:crypto';

import type { Database } from 'better-sqlite3';

import {
  ABOUT_CLOSINGS,
  ABOUT_MIDDLES,
  ABOUT_OPENINGS,
  BRAND_FIRST,
  BRAND_SECOND,
  EXHIBITOR_PLACES,
  FIRST_NAMES,
  LAST_NAMES,
  NAME_CORES,
  NAME_PREFIXES,
  NAME_SUFFIXES,
  type Place,
  SPECIALITIES,
  STREETS,
  SUPPLIER_PLACE,
  TAGS,
  THAI_BRANDS,
  THAI_ROADS,
} from './content';
import { makeProduct } from './products';
import type { Random } from './random';
import { fill, slug } from './text';

/**
 * Multiplied by `scale`: at 1 there are 300 exhibitors, the fixed ones included, and 150
 * suppliers, so the first supplier has id 301.
 */
const EXHIBITORS_PER_SCALE = 300;
const SUPPLIERS_PER_SCALE = 150;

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
  /**
   * Decides how `addExhibitor` fills the optional fields. 'empty' mostly stores empty text,
   * 'absent' also names its brand, social, video and year fields in `omitted`, and the other three
   * fix which social links exist.
   */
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

/**
 * Picks a place in proportion to its weight by subtracting weights until the roll drops below
 * zero. With weights 3 and 2 and a roll of 3.5, the first leaves 0.5 and the second -1.5, so the
 * second is chosen.
 */
function weightedPlace(random: Random): Place {
  const total = EXHIBITOR_PLACES.reduce((sum, place) => sum + place.weight, 0);
  let roll = random.next() * total;
  for (const place of EXHIBITOR_PLACES) {
    roll -= place.weight;
    if (roll < 0) return place;
  }
  // Reached only if floating-point rounding keeps the roll from going below zero, or if the
  // weights add up to nothing.
  return EXHIBITOR_PLACES[0];
}

export interface SeededDirectory {
  exhibitors: number;
  products: number;
  /** Id of the first exhibitor of the supplier directory (`meet` 2). */
  firstSupplier: number;
  /** Every company, brand and product name with its suggestion weight. */
  suggestionWeights: Map<string, number>;
}

/** Both directories: exhibitors, their products and tags, and the highlighted products. */
export function seedDirectory(db: Database, random: Random, scale: number): SeededDirectory {
  // Tag ids are one-based positions in `TAGS`. An unknown name gives -1 + 1 = 0, which `||` turns
  // into null.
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

  // Holding the fixed names from the start keeps a generated company from taking one of them. The
  // comparison is case-sensitive.
  const usedNames = new Set(FIXED_EXHIBITORS.map((entry) => entry.name));
  // Ranked by kind (company, brand, product), then by how often the name occurs.
  const KIND_WEIGHT = 1_000_000;
  const suggestionWeights = new Map<string, number>();
  // Packs the best kind and a count into one number. A text seen as a brand gets 2,000,001, seen
  // again as a product title 2,000,002, and then as a company 3,000,003. The count must stay below
  // `KIND_WEIGHT`, or it would spill into the rank.
  const suggest = (text: string, kind: 3 | 2 | 1) => {
    if (text.trim() === '') return;
    const weight = suggestionWeights.get(text) ?? 0;
    const rank = Math.max(Math.floor(weight / KIND_WEIGHT), kind);
    suggestionWeights.set(text, rank * KIND_WEIGHT + (weight % KIND_WEIGHT) + 1);
  };

  // Returns a name not used before and records it. After 30 collisions it adds a city and counts
  // up from 2 until the result is free, so it always ends.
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
  // Collects the first two products of each fixed exhibitor, in ascending id order; the extra
  // highlights rely on the last entry being the greatest.
  const highlightCandidates: number[] = [];

  const addExhibitor = (meet: 1 | 2, fixed?: (typeof FIXED_EXHIBITORS)[number]) => {
    exhibitorId += 1;
    const id = exhibitorId;
    // A fixed country without an entry borrows the first place's data with another phone prefix.
    // The spread makes a copy, so the shared entry is unchanged, and country and city still come
    // from the fixed row.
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
    // About 15% of suppliers draw from the short list of categories; the rest draw evenly from 1
    // to 15.
    const category =
      fixed?.category ?? (meet === 2 && random.chance(0.15) ? random.pick([5, 9, 12, 14, 15]) : random.int(1, 15));
    // A name that leaves an empty slug falls back to the id, so the domain always has a first
    // part.
    const domain = `${slug(name) || `supplier${id}`}.${country === 'Thailand' ? 'co.th' : 'com'}`;
    // Names of fields to leave out. Their columns hold null, and this list, stored
    // comma-separated, is what tells them apart from a field whose value is null.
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
    // Without a variant, 30% have no links, 35% have one, 10% have two and 25% have three.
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
        // An absent field is stored as null like a null one, but is also added to `omitted`.
        const how = variant === 'absent' ? 'absent' : variant === 'empty' ? 'empty' : noValue();
        if (how === 'absent') omitted.push(field);
        social[field] = how === 'empty' ? '' : null;
      }
    }

    let brand: string | null;
    // Exhibitors get a composed brand 60% of the time, empty text 25% and null 15%. For suppliers
    // the first 15% become Thai brands, which leaves 45% composed.
    const brandRoll = random.next();
    if (variant === 'complete' || variant === 'two-social') brand = `${random.pick(BRAND_SECOND)}`;
    else if (variant === 'empty') brand = '';
    else if (variant === 'absent') brand = null;
    else if (meet === 2 && brandRoll < 0.15) brand = random.pick(THAI_BRANDS);
    else if (brandRoll < 0.6) brand = `${random.pick(BRAND_FIRST)} ${random.pick(BRAND_SECOND)}`.trim();
    else if (brandRoll < 0.85) brand = '';
    else brand = null;
    // Unlike a social link, a null brand is always listed as omitted.
    if (brand === null) omitted.push('brand');

    const hasVideo = variant === 'complete' || (variant === undefined && random.chance(0.35));
    let companyVideo: string | null = null;
    let year: string | null = null;
    if (hasVideo) {
      // Derived from the name by hash, so the same company keeps the same 11-character video id
      // and no random draw is spent.
      companyVideo = `https://www.youtube.com/watch?v=${crypto.createHash('md5').update(name).digest('base64url').slice(0, 11)}`;
      year = String(random.int(2019, 2027));
    } else if (variant === 'absent') {
      omitted.push('company_video', 'year');
    } else {
      // Without a video the year is empty text, while the video itself is either empty or null.
      companyVideo = random.chance(0.5) ? '' : null;
      year = '';
    }

    // Unless the variant decides, 10% have null, 10% empty text and 80% a number with the place's
    // prefix.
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
    // Hall 3, letter offset 2 and number 7 give "H3-C07"; letters run from A to P.
    const booth = `H${hall}-${String.fromCharCode(65 + random.int(0, 15))}${String(random.int(1, 40)).padStart(2, '0')}`;
    // About 70% of suppliers have no booth, against 5% of exhibitors.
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

    // Keys must match the `@` names in the statement, since better-sqlite3 throws when a named
    // parameter is missing. Id 301 with `meet` 2 gets the `c_id` "TV200301".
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

    // Three products each gives the fixed exhibitors product ids 1 to 24, whatever the random
    // draws are.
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
        // Skips null entries and names that are not in `TAGS`.
        if (tid) {
          insertProductTag.run(productId, tid);
          exhibitorTags.add(tid);
        }
      }
      suggest(product.title, 1);
      if (fixed && position <= 2) highlightCandidates.push(productId);
    }
    if (random.chance(0.3)) exhibitorTags.add(tagId(random.pick(['OEM Manufacturing', 'Wholesale', 'Custom Design']))!);
    // A set keeps insertion order, so the first six tags win and the extra one added just above is
    // the first to be cut.
    for (const tid of [...exhibitorTags].slice(0, 6)) insertExhibitorTag.run(id, tid);
  };

  for (const fixed of FIXED_EXHIBITORS) addExhibitor(1, fixed);
  // Starts after the fixed entries so that they count towards the total.
  for (let i = FIXED_EXHIBITORS.length; i < EXHIBITORS_PER_SCALE * scale; i += 1) addExhibitor(1);
  const firstSupplier = exhibitorId + 1;
  for (let i = 0; i < SUPPLIERS_PER_SCALE * scale; i += 1) addExhibitor(2);

  const extraHighlights = new Set<number>();
  // Draws above the last candidate, so no extra repeats one. The set drops duplicate draws, and
  // the loop needs at least eight products in that range to end.
  while (extraHighlights.size < 8)
    extraHighlights.add(random.int(highlightCandidates[highlightCandidates.length - 1] + 1, productId));
  const setHighlighted = db.prepare('UPDATE products SET highlighted = 1 WHERE id = ?');
  for (const id of [...highlightCandidates, ...extraHighlights]) setHighlighted.run(id);

  return { exhibitors: exhibitorId, products: productId, firstSupplier, suggestionWeights };
}
