import type { ExhibitorProfile } from '../records/profileTypes';
import type { ExhibitorCard, ProductCard, ProductTag, ResultSet, SearchResults } from '../records/searchTypes';
import { displayText, type Entry, isKey, isRecord as isEntry, isSuccess, successList } from '../reply';

export { displayText };

/** The cards of an `Exhibitor` or `Categories` reply; undefined when the reply failed. */
export function exhibitorCardsOf(reply: unknown): ExhibitorCard[] | undefined {
  return successList(reply)?.filter(isEntry) as ExhibitorCard[] | undefined;
}

/** The suggestion texts of a `Search` reply; undefined when the reply failed. */
export function suggestionsOf(reply: unknown): string[] | undefined {
  return successList(reply)
    ?.map(displayText)
    .filter((text) => text !== '');
}

/** The tag buttons of a `Tags` reply; entries without a usable identifier are left out. */
export function productTagsOf(reply: unknown): ProductTag[] | undefined {
  return successList(reply)
    ?.filter((entry): entry is Entry => isEntry(entry) && isKey(entry.tags_id))
    .map((entry) => ({ tags_id: entry.tags_id as string | number, tags_name: displayText(entry.tags_name) }));
}

function resultSet<T>(value: unknown): ResultSet<T> | undefined {
  if (!isEntry(value) || !Array.isArray(value.data)) return undefined;
  return { count: isKey(value.count) ? value.count : undefined, data: value.data.filter(isEntry) as T[] };
}

/** The three result sets of an `Exhibitor_List` reply; undefined unless all three are there. */
export function searchResultsOf(reply: unknown): SearchResults | undefined {
  if (!isSuccess(reply) || !isEntry(reply.res_result)) return undefined;
  const { product, company, brand } = reply.res_result;
  const sets = {
    product: resultSet<ProductCard>(product),
    company: resultSet<ExhibitorCard>(company),
    brand: resultSet<ExhibitorCard>(brand),
  };
  if (!sets.product || !sets.company || !sets.brand) return undefined;
  return sets as SearchResults;
}

/** The profile record of an `Exprofile` reply, handed on unchanged; undefined when it failed. */
export function profileOf(reply: unknown): ExhibitorProfile | undefined {
  return isSuccess(reply) && isEntry(reply.res_result) ? (reply.res_result as ExhibitorProfile) : undefined;
}
