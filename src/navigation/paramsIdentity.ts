const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/**
 * A key that changes whenever a route parameter is replaced by another value. A screen that
 * the stack returns to with new parameters keys its content on it, so that it shows the
 * record of its latest parameters rather than of the first.
 */
export function paramsIdentity(...values: unknown[]): string {
  return values
    .map((value) => {
      if (typeof value !== 'object' || value === null) return `${typeof value}:${String(value)}`;
      let identity = identities.get(value);
      if (identity === undefined) {
        identity = ++lastIdentity;
        identities.set(value, identity);
      }
      return `#${identity}`;
    })
    .join('|');
}
