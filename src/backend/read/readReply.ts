import { keepSaved, readSaved, signOutCount } from '../../offline/savedAccess';
import type { AppThunk, RootState } from '../../store/store';
import type { OperationOptions } from '../operations';
import { isKey, isRecord, isSuccess } from '../reply';
import { readable, type ReadableName } from './readableOperations';

/**
 * What a read came to. `fresh`: the backend's "00" reply. `saved`: no reply came, and this is
 * the copy kept from an earlier one. `nothingSaved`: no reply and no copy. `failed`: a reply
 * that refuses (error envelope, failure record): the screen's failure branch, never a copy.
 */
export type ReadOutcome =
  | { status: 'fresh'; reply: unknown; kept: Promise<void> }
  | { status: 'saved'; reply: unknown; savedAt: number }
  | { status: 'nothingSaved' }
  | { status: 'failed'; reply: unknown };

/** The request layer's value for a request that got no HTTP reply (time limit, no network). */
export function isNoReply(reply: unknown): boolean {
  return isRecord(reply) && reply.noReply === true;
}

/** Whose personal data the store's user record is; empty when nobody is signed in. */
export function ownerOf(state: RootState): string {
  const user = state.authReducer.authUser?.token;
  return isRecord(user) && isKey(user.user_id) ? String(user.user_id) : '';
}

export function savedKey(name: ReadableName, body: string | undefined, owner: string): string {
  return `${name}\n${owner}\n${body ?? ''}`;
}

/**
 * Sends one request of the catalogue exactly as its operation does, keeps a "00" reply that
 * `accept` takes, and, when no reply came, looks for the copy kept last time.
 */
export function readReply(
  name: ReadableName,
  body: string | undefined,
  accept: (reply: unknown) => boolean = () => true,
  options: OperationOptions = {},
): AppThunk<Promise<ReadOutcome>> {
  return async (dispatch, getState) => {
    const { run, personal } = readable[name];
    const owner = personal ? ownerOf(getState()) : '';
    const signOuts = signOutCount();
    const reply = await dispatch(run(body, options));
    const key = savedKey(name, body, owner);
    if (isSuccess(reply)) {
      // A reply to a user who has signed out since it was asked for is not kept.
      const sameSignIn = owner !== '' && ownerOf(getState()) === owner && signOutCount() === signOuts;
      const keeps = accept(reply) && (!personal || sameSignIn);
      return { status: 'fresh', reply, kept: keeps ? keepSaved(key, reply, owner) : Promise.resolve() };
    }
    if (!isNoReply(reply)) return { status: 'failed', reply };
    if (personal && owner === '') return { status: 'nothingSaved' };
    const saved = await readSaved(key);
    return saved ? { status: 'saved', reply: saved.reply, savedAt: saved.savedAt } : { status: 'nothingSaved' };
  };
}
