import { V1 } from '../backend/paths';
import type { SearchResults } from '../backend/records/searchTypes';
import { RecordingServer, reply } from './recordingServer';

export const PATHS = {
  suggestions: `${V1}exhibitor_search`,
  search: `${V1}exhibitor_list_search`,
  category: `${V1}Searchall_list`,
  profile: `${V1}exprofile`,
  tags: `${V1}tags`,
};

export function companyCard(name: string, id: string | number = name) {
  return {
    company_id: id,
    company_name: name,
    company_logo: `http://127.0.0.1:1/logo-${id}.png`,
    company_cover: `http://127.0.0.1:1/cover-${id}.png`,
  };
}

export function productCard(title: string, companyId: string | number = title) {
  return {
    company_id: companyId,
    product_img_title: title,
    product_img_name: `http://127.0.0.1:1/product-${companyId}.png`,
    company_logo: `http://127.0.0.1:1/logo-${companyId}.png`,
  };
}

/** A search reply holding `products`, `companies` and `brands` cards named after their kind and a tag. */
export function searchResults(
  tag: string,
  sizes: { products?: number; companies?: number; brands?: number; brandCount?: number } = {},
): SearchResults {
  const { products = 1, companies = 1, brands = 1 } = sizes;
  const names = (kind: string, n: number) => Array.from({ length: n }, (_, i) => `${kind} ${tag}${i + 1}`);
  return {
    product: { count: products, data: names('Product', products).map((name) => productCard(name)) },
    company: { count: companies, data: names('Company', companies).map((name) => companyCard(name)) },
    brand: { count: sizes.brandCount ?? brands, data: names('Brand', brands).map((name) => companyCard(name)) },
  };
}

export function success(result: unknown) {
  return { res_code: '00', res_result: result };
}

/** A backend for the screens with a search box: it answers their suggestions and the filter panel's tags. */
export async function startSearchBackend(suggestions: string[] = []): Promise<RecordingServer> {
  const server = (await new RecordingServer().start()).useAsBackend();
  server.on(PATHS.suggestions, success(suggestions));
  server.on(PATHS.tags, success([{ tags_id: 7, tags_name: 'Ruby' }]));
  return server;
}

/** Replies that must leave a screen as it was: failures, refusals and malformed "00" replies. */
export const BAD_REPLIES: Array<[string, unknown]> = [
  ['text that is not JSON', reply({ text: '<html>Bad gateway</html>' })],
  ['HTTP 500', reply({ status: 500, json: success({}) })],
  ['a refused res_code', { res_code: '01', res_result: 'refused' }],
  ['no res_code', { res_result: {} }],
  ['a JSON null', null],
  ['"00" with a null res_result', { res_code: '00', res_result: null }],
  ['"00" with a list where a record belongs', success([])],
  ['"00" with a result set missing', success({ product: { data: [] }, company: { data: [] } })],
  [
    '"00" with a set whose data is not a list',
    success({ product: { data: 'x' }, company: { data: [] }, brand: { data: [] } }),
  ],
];

/** A reply held back until the test lets it go. */
export function heldBack() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function textOf(body: string): string | null {
  return new URLSearchParams(body).get('text');
}
