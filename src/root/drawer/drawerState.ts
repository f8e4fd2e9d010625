import { atom } from 'jotai';

import type { DrawerPage } from './drawerPages';

// Held in the app's atom store rather than in the drawer's own state: the page and the two
// groups stay as they were left when the drawer closes and opens again, and a new start
// (a new atom store) begins on the main page with both groups folded.
export const drawerPageAtom = atom<DrawerPage>(0);
export const seminarOpenAtom = atom(false);
export const visitorGuideOpenAtom = atom(false);
