export const PUSH_KEY_ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** The time-ordered first eight characters of a key as the realtime database generates them. */
export function pushKeyTimePrefix(time: number): string {
  let prefix = '';
  let t = time;
  for (let i = 0; i < 8; i += 1) {
    prefix = PUSH_KEY_ALPHABET[t % 64] + prefix;
    t = Math.floor(t / 64);
  }
  return prefix;
}
