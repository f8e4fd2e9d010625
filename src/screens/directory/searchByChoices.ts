import { ALL_SEARCH_BY, type SearchBy } from '../../backend/records/searchTypes';

/** The search-by marks of a filter panel, in the order the user marked them. */
export interface SearchByState {
  choices: SearchBy[];
  /** True exactly when all three choices are marked. */
  allMarked: boolean;
}

function withFlag(choices: SearchBy[]): SearchByState {
  return { choices, allMarked: ALL_SEARCH_BY.every((choice) => choices.includes(choice)) };
}

export function allChoices(): SearchByState {
  return { choices: [...ALL_SEARCH_BY], allMarked: true };
}

export function noChoices(): SearchByState {
  return { choices: [], allMarked: false };
}

/** Starts from a host's pre-selection (a route parameter); unknown or repeated entries are dropped. */
export function fromPreselection(preselected: ReadonlyArray<unknown> | undefined): SearchByState {
  const choices: SearchBy[] = [];
  for (const value of Array.isArray(preselected) ? preselected : []) {
    const choice = ALL_SEARCH_BY.find((known) => known === value);
    if (choice !== undefined && !choices.includes(choice)) choices.push(choice);
  }
  return withFlag(choices);
}

export function tapSearchAll(state: SearchByState): SearchByState {
  return state.allMarked ? noChoices() : allChoices();
}

export function tapChoice(state: SearchByState, choice: SearchBy): SearchByState {
  return withFlag(
    state.choices.includes(choice) ? state.choices.filter((marked) => marked !== choice) : [...state.choices, choice],
  );
}

export function showsSearchAllMarked(state: SearchByState): boolean {
  return state.allMarked && state.choices.length > 0;
}
