/*
 * Builds one random product as plain data and writes nothing; the caller assigns ids and stores
 * it. The category selects one of three branches: jewellery, loose stones or trade goods, each
 * with its own title pattern and tags. All draws come from the `Random` passed in, so their order
 * is part of the result.
 */
import {
  DESCRIPTION_PARTS,
  type Gem,
  GEMS,
  GOLD_FINISHES,
  KIND_LABELS,
  type ProductKind,
  TRADE_ITEMS,
} from './content';
import type { Random } from './random';
import { fill } from './text';

const JEWELRY_KINDS: readonly ProductKind[] = ['ring', 'necklace', 'earrings', 'bracelet', 'pendant', 'bangle'];
const JEWELRY_CATEGORIES = new Set([1, 3, 4, 6, 7, 8, 13]);

interface MadeProduct {
  title: string;
  kind: ProductKind;
  gem: string;
  description: string;
  /**
   * May hold nulls for tags that do not apply; the caller skips them.
   */
  tags: Array<string | null>;
}

/** A product of an exhibitor's category: jewellery, loose stones or trade goods. */
export function makeProduct(random: Random, category: number, meet: 1 | 2): MadeProduct {
  const description = random
    .sample(DESCRIPTION_PARTS, 2)
    .map((part) => fill(part, { moq: random.pick([5, 10, 20, 50]) }))
    .join(' ');
  const extraTags = random.chance(0.3)
    ? [random.pick(['Bridal', "Men's Jewelry", 'Custom Design', 'Wholesale', 'Certified Stones'])]
    : [];
  // Category 11 is mixed: about 30% of its products are jewellery and the rest fall through to the
  // trade goods below.
  if (JEWELRY_CATEGORIES.has(category) || (category === 11 && random.chance(0.3))) {
    const kind = random.pick(JEWELRY_KINDS);
    const labels = KIND_LABELS[kind];
    // Categories 6 and 8 pick their gem by position, so reordering `GEMS` would change what they
    // sell.
    const gem: Gem = category === 6 ? GEMS[5] : category === 8 ? GEMS[6] : random.pick(GEMS);
    const finish =
      category === 4
        ? 'Silver 925'
        : category === 13
          ? random.pick(['Brass', 'Gold-plated', 'Crystal'])
          : random.pick(GOLD_FINISHES);
    // Finishes that match none of these, such as "Brass", get no material tag.
    const materialTag = finish.includes('Silver')
      ? 'Silver 925'
      : finish === 'Platinum'
        ? 'Platinum'
        : finish.includes('18K')
          ? 'Gold 18K'
          : null;
    // Thai titles occur only for `meet` 2, in about a quarter of its jewellery.
    const thai = meet === 2 && random.chance(0.25);
    const title = thai
      ? `${labels.thai}${gem.thai}${random.chance(0.5) ? ' ทอง 18K' : ''}`
      : `${random.chance(0.45) ? `${finish} ` : ''}${gem.label} ${random.pick(labels.styles)} ${labels.label}`;
    return { title, kind, gem: gem.key, description, tags: [gem.tag, labels.tag, materialTag, ...extraTags] };
  }
  if (category === 2 || category === 10) {
    const gem = random.pick(GEMS.filter((g) => g.key !== 'pearl'));
    const cut = random.pick(['Oval', 'Cushion', 'Round', 'Emerald Cut', 'Pear', 'Heart', 'Cabochon']);
    // Draws hundredths, giving 0.30 to 6.50 carats; 250 becomes "2.50" because `toFixed` keeps the
    // trailing zero.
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
  // A category without its own list uses the one for 11.
  const items = TRADE_ITEMS[category] ?? TRADE_ITEMS[11];
  const item = random.pick(items);
  const model = random.chance(0.5)
    ? ` ${random.pick(['Pro', 'Plus', 'S', 'XL', 'Mini'])}`
    : ` Model ${random.pick(['A', 'K', 'T', 'V'])}-${random.int(10, 990)}`;
  // The gem is still drawn here, although neither title nor tags mention it.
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
