import type { RequestContext, UserRow } from './context';

/** What the record builders need from a request: the absolute address of a path. */
export type Urls = Pick<RequestContext, 'url'>;

export const picture = {
  logo: (companyId: number) => `media/logo/${companyId}.png`,
  cover: (companyId: number) => `media/cover/${companyId}.png`,
  product: (productId: number) => `media/product/${productId}.png`,
  productImage: (productId: number, n: number) => `media/product/${productId}-${n}.png`,
  banner: (position: number) => `media/banner/${position}.svg`,
  news: (id: number) => `media/news/${id}.svg`,
  floorPlan: 'media/floorplan.svg',
  profile: (fileName: string) => `uploads/profile/${fileName}`,
};

export interface CompanyRow {
  company_id: number;
  company_name: string;
  brand?: string | null;
}

export function exhibitorCard(ctx: Urls, row: CompanyRow) {
  return {
    company_id: row.company_id,
    company_name: row.company_name,
    company_logo: ctx.url(picture.logo(row.company_id)),
    company_cover: ctx.url(picture.cover(row.company_id)),
  };
}

export function brandCard(ctx: Urls, row: CompanyRow) {
  return { ...exhibitorCard(ctx, row), brand: row.brand ?? '' };
}

export interface ProductRow {
  product_id: number;
  title: string;
  company_id: number;
  company_name: string;
}

export function productCard(ctx: Urls, row: ProductRow) {
  return {
    company_id: row.company_id,
    company_name: row.company_name,
    company_logo: ctx.url(picture.logo(row.company_id)),
    product_img_id: row.product_id,
    product_img_name: ctx.url(picture.product(row.product_id)),
    product_img_title: row.title,
  };
}

export function userInfo(ctx: Urls, user: UserRow) {
  return {
    user_id: String(user.id),
    email: user.email,
    fullname: user.fullname,
    company_name: user.company_name,
    country_id: user.country_id,
    country_name: user.country_name,
    address: user.address,
    ...(user.profile_img ? { profile_img: ctx.url(picture.profile(user.profile_img)) } : {}),
  };
}
