import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { isRecord } from '../../backend/reply';
import { fieldText } from './profileFields';

/** A product entry as the product tab shows it, whatever shape the record had. */
export interface ShowcaseProduct {
  id: string | undefined;
  picture: string | undefined;
  title: string;
  description: string;
  /** Addresses of the carousel pictures in list order; undefined shows the no-image picture. */
  pictures: Array<string | undefined>;
}

function showcaseProduct(entry: Record<string, unknown>): ShowcaseProduct {
  const imgs = Array.isArray(entry.imgs) ? entry.imgs.filter(isRecord) : [];
  return {
    id: fieldText(entry.product_img_id),
    picture: fieldText(entry.product_img_name),
    title: fieldText(entry.product_img_title) ?? '',
    description: fieldText(entry.product_img_des) ?? '',
    pictures: imgs.map((img) => fieldText(img.product_img_sub_name)),
  };
}

export function showcaseProducts(detail: ExhibitorProfile): ShowcaseProduct[] {
  const list: unknown = detail.product_list;
  return Array.isArray(list) ? list.filter(isRecord).map(showcaseProduct) : [];
}

/** Every product but the one shown, in list order; products are told apart by their identifier. */
export function otherProducts(products: ShowcaseProduct[], shown: ShowcaseProduct | undefined): ShowcaseProduct[] {
  if (!shown) return products;
  return products.filter((product) => product.id !== shown.id);
}
