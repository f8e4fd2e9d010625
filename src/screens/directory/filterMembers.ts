import type { Meet } from './queries';
import type { Flow } from './searchAtoms';

/** The filter sheets of the directory, one per kind of host screen. */
export type FilterMember =
  'exhibitorList' | 'supplierLanding' | 'exhibitorSearch' | 'supplierSearch' | 'exhibitorResults' | 'supplierResults';

export interface MemberTraits {
  flow: Flow;
  meet: Meet;
  showsSearchBy: boolean;
  /** Whether CLEAR also un-marks the search-by choices (it always empties the tag choices). */
  clearsSearchBy: boolean;
  /** The search screen of the flow: opened by DONE, or the one results members return to. */
  searchRoute: 'Searchno' | 'Search';
}

export const memberTraits: Record<FilterMember, MemberTraits> = {
  exhibitorList: { flow: 'exhibitor', meet: 1, showsSearchBy: true, clearsSearchBy: false, searchRoute: 'Searchno' },
  supplierLanding: { flow: 'supplier', meet: 2, showsSearchBy: true, clearsSearchBy: true, searchRoute: 'Search' },
  exhibitorSearch: { flow: 'exhibitor', meet: 1, showsSearchBy: true, clearsSearchBy: false, searchRoute: 'Searchno' },
  supplierSearch: { flow: 'supplier', meet: 2, showsSearchBy: true, clearsSearchBy: false, searchRoute: 'Search' },
  exhibitorResults: {
    flow: 'exhibitor',
    meet: 1,
    showsSearchBy: false,
    clearsSearchBy: false,
    searchRoute: 'Searchno',
  },
  supplierResults: { flow: 'supplier', meet: 2, showsSearchBy: false, clearsSearchBy: false, searchRoute: 'Search' },
};
