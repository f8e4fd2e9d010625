import type { SearchResults } from '../../backend/records/searchTypes';

/**
 * What the search screens show as "Total N Items": the cards received, not the backend's
 * counts, and only of the sections shown, so that the total is what the visitor can see below it.
 */
export function resultTotal(
  results: Pick<SearchResults, 'product' | 'company' | 'brand'>,
  shown: { brand: boolean } = { brand: true },
): number {
  const sets = shown.brand ? [results.product, results.company, results.brand] : [results.product, results.company];
  return sets.reduce((sum, set) => sum + (Array.isArray(set?.data) ? set.data.length : 0), 0);
}
