/**
 * Paging of the exhibitor grid. Kept outside React state so that a burst of end-reached
 * events between two renders still sees the page that is already on its way.
 */
export interface PagingState {
  /** The page the next paging request asks for; unset until the first page has arrived. */
  nextPage: number | undefined;
  loading: boolean;
  /** Set by a failed page: paging waits for the first page to load again. */
  ended: boolean;
}

export const initialPaging: PagingState = { nextPage: undefined, loading: false, ended: false };

export function startFirstPage(state: PagingState): PagingState {
  return { ...state, loading: true };
}

export function firstPageArrived(state: PagingState, succeeded: boolean): PagingState {
  return succeeded ? { nextPage: 2, loading: false, ended: false } : { ...state, loading: false, ended: true };
}

/** The page to ask for when the end of the grid comes near, or undefined to ask for nothing. */
export function pageToRequest(state: PagingState): number | undefined {
  return state.loading || state.ended ? undefined : state.nextPage;
}

export function startNextPage(state: PagingState): PagingState {
  return { ...state, loading: true };
}

export function nextPageArrived(state: PagingState, succeeded: boolean): PagingState {
  if (!succeeded) return { ...state, loading: false, ended: true };
  return { ...state, loading: false, nextPage: (state.nextPage ?? 1) + 1 };
}
