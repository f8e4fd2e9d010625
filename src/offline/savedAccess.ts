import type { SavedReplies, SavedReply } from './savedReplies';

// The store and its engine are loaded on first use, so that they are not part of the start:
// the first reply they see comes after Home has drawn.
function store(): Promise<SavedReplies | undefined> {
  return import('./savedStore').then(
    (module) => module.savedReplies(),
    () => undefined,
  );
}

export async function readSaved(key: string): Promise<SavedReply | undefined> {
  try {
    return await (await store())?.read(key);
  } catch {
    return undefined;
  }
}

export async function keepSaved(key: string, reply: unknown, owner: string): Promise<void> {
  try {
    await (await store())?.keep(key, reply, owner);
  } catch {
    // A reply that could not be kept is simply not there offline.
  }
}

let signOuts = 0;

/** Counts sign-outs, so that a personal reply asked for before one is not kept after it. */
export function signOutCount(): number {
  return signOuts;
}

/** Drops the signed-in user's saved replies (favourites, lists, chat rooms). */
export async function forgetPersonalSaved(): Promise<void> {
  signOuts += 1;
  try {
    await (await store())?.forgetPersonal();
  } catch {
    // Nothing to drop when the store cannot open.
  }
}

export async function savedUsage(): Promise<{ bytes: number; replies: number }> {
  try {
    return (await (await store())?.usage()) ?? { bytes: 0, replies: 0 };
  } catch {
    return { bytes: 0, replies: 0 };
  }
}
