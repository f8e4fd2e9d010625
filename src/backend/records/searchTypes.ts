/** An exhibitor in a list; also the entries of the company and brand result sets. */
export interface ExhibitorCard {
  company_id: string | number;
  company_name?: string;
  company_logo?: string;
  company_cover?: string;
}

/** An entry of the product result set. */
export interface ProductCard {
  company_id: string | number;
  product_img_name?: string;
  product_img_title?: string;
  company_logo?: string;
}

export interface ResultSet<T> {
  count?: number | string;
  data: T[];
}

export interface SearchResults {
  product: ResultSet<ProductCard>;
  company: ResultSet<ExhibitorCard>;
  brand: ResultSet<ExhibitorCard>;
}

export interface ProductTag {
  tags_id: string | number;
  tags_name: string;
}

/** What the text is matched against: 1 by product, 2 by brand, 3 by company. */
export type SearchBy = 1 | 2 | 3;
export const ALL_SEARCH_BY: SearchBy[] = [1, 2, 3];
