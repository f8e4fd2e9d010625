import { atom, type PrimitiveAtom } from 'jotai';

import type { ProductTag } from '../../backend/records/searchTypes';
import type { TagId } from './queries';

// The chosen product tags of each flow: identifiers and names, always changed together.
export const saveRBSearch = atom<TagId[]>([]);
export const savePtag = atom<string[]>([]);
export const saveRBSearch1 = atom<TagId[]>([]);
export const savePtag1 = atom<string[]>([]);

export type Flow = 'exhibitor' | 'supplier';

export interface FlowAtoms {
  ids: PrimitiveAtom<TagId[]>;
  names: PrimitiveAtom<string[]>;
}

export const flowAtoms: Record<Flow, FlowAtoms> = {
  exhibitor: { ids: saveRBSearch, names: savePtag },
  supplier: { ids: saveRBSearch1, names: savePtag1 },
};

export interface TagChoice {
  ids: TagId[];
  names: string[];
}

/** Un-chooses a chosen tag (every equal id and every equal name), else appends it. */
export function toggleTag(choice: TagChoice, tag: ProductTag): TagChoice {
  if (choice.ids.includes(tag.tags_id)) {
    return {
      ids: choice.ids.filter((id) => id !== tag.tags_id),
      names: choice.names.filter((name) => name !== tag.tags_name),
    };
  }
  return { ids: [...choice.ids, tag.tags_id], names: [...choice.names, tag.tags_name] };
}

export function isChosen(ids: ReadonlyArray<TagId>, tag: ProductTag): boolean {
  return ids.includes(tag.tags_id);
}

export const toggleTagAtom = atom(null, (get, set, flow: Flow, tag: ProductTag) => {
  const { ids, names } = flowAtoms[flow];
  const next = toggleTag({ ids: get(ids), names: get(names) }, tag);
  set(ids, next.ids);
  set(names, next.names);
});

export const resetFlowAtom = atom(null, (_get, set, flow: Flow) => {
  set(flowAtoms[flow].ids, []);
  set(flowAtoms[flow].names, []);
});

export const resetAllFlowsAtom = atom(null, (_get, set) => {
  for (const flow of ['exhibitor', 'supplier'] as const) {
    set(flowAtoms[flow].ids, []);
    set(flowAtoms[flow].names, []);
  }
});
