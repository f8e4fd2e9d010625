import { formBody } from '../../backend/formBody';
import type { SearchBy } from '../../backend/records/searchTypes';

export { profileQuery } from '../profiles/profileQuery';

export type Meet = 1 | 2;
export type TagId = string | number;

export function listPageQuery(pageNumber: number): string {
  return formBody([
    ['pageNumber', pageNumber],
    ['pageSize', 10],
  ]);
}

export function suggestionQuery(text: string): string {
  return formBody([
    ['text', text],
    ['type', 1],
  ]);
}

export function searchQuery(
  meet: Meet,
  tags: ReadonlyArray<TagId>,
  type: ReadonlyArray<SearchBy>,
  text: string,
): string {
  return formBody([
    ['meet', meet],
    ['tags', tags],
    ['type', type],
    ['text', text],
  ]);
}

export function sortedQuery(
  meet: Meet,
  tags: ReadonlyArray<TagId>,
  type: ReadonlyArray<SearchBy>,
  text: string,
  order: 'ASC' | 'DESC',
): string {
  return formBody([
    ['meet', meet],
    ['tags', tags],
    ['type', type],
    ['text', text],
    ['order', order],
  ]);
}

export function categoryQuery(productCategoryId: string | number): string {
  return formBody([
    ['tags', []],
    ['type', 4],
    ['text', productCategoryId],
  ]);
}
