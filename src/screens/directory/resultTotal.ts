import type { SearchResults } from '../../backend/records/searchTypes';

/** What the search screens show as "Total N Items": the cards received, not the backend's counts. */
export function resultTotal(results: Pick<SearchResults, 'product' | 'company' | 'brand'>): number {
  return [results.product, results.company, results.brand].reduce(
    (sum, set) => sum + (Array.isArray(set?.data) ? set.data.length : 0),
    0,
  );
}
