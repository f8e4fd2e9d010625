import { displayText, isKey, recordsOf } from '../reply';

export type ItemId = string | number;

/** One of the user's favourites. */
export interface FavoriteItem {
  product_img_id: ItemId;
  product_img_name: string;
  product_img_title: string;
}

/** One of the user's named lists. */
export interface MyListRecord {
  my_list_id: ItemId;
  my_list_name: string;
  sum: string;
  [field: string]: unknown;
}

/** One product in a named list. */
export interface MyListItem {
  my_list_product_id: ItemId;
  product_img_name: string;
  product_img_title: string;
  company_logo: string;
  company_name: string;
  company_id: ItemId | undefined;
  /** Booth of the product's company, when the backend sends one. */
  booth: string;
}

// Entries without a usable id cannot be ticked or named in a request, so they are left out.

export function favoritesOf(reply: unknown): FavoriteItem[] | undefined {
  return recordsOf(reply)
    ?.filter((entry) => isKey(entry.product_img_id))
    .map((entry) => ({
      product_img_id: entry.product_img_id as ItemId,
      product_img_name: displayText(entry.product_img_name),
      product_img_title: displayText(entry.product_img_title),
    }));
}

export function myListsOf(reply: unknown): MyListRecord[] | undefined {
  return recordsOf(reply)
    ?.filter((entry) => isKey(entry.my_list_id))
    .map((entry) => ({
      ...entry,
      my_list_id: entry.my_list_id as ItemId,
      my_list_name: displayText(entry.my_list_name),
      sum: displayText(entry.sum) || '0',
    }));
}

export function listItemsOf(reply: unknown): MyListItem[] | undefined {
  return recordsOf(reply)
    ?.filter((entry) => isKey(entry.my_list_product_id))
    .map((entry) => ({
      my_list_product_id: entry.my_list_product_id as ItemId,
      product_img_name: displayText(entry.product_img_name),
      product_img_title: displayText(entry.product_img_title),
      company_logo: displayText(entry.company_logo),
      company_name: displayText(entry.company_name),
      company_id: isKey(entry.company_id) ? entry.company_id : undefined,
      booth: displayText(entry.booth ?? entry.booth_no),
    }));
}

/** A list record handed over as a route parameter, read as defensively as a reply. */
export function listRecordOf(value: unknown): MyListRecord | undefined {
  return myListsOf({ res_code: '00', res_result: [value] })?.[0];
}
