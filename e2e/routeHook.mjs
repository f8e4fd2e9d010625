// Before the app starts: stored sign-in records (as the app persists them) and a hook that keeps
// the page's React roots, so that a test can open routes that no control of the app leads to.
// Runs inside the page (passed to addInitScript as source): it uses nothing from this module.
export function prepareSignedIn({ token, user }) {
  const record = (value) => JSON.stringify(value);
  if (token) {
    localStorage.setItem(
      'root',
      JSON.stringify({
        authData: record({ token, isLoggedIn: true, isSkip: false }),
        authUser: record({ token: user, isLoggedIn: true, isSkip: false }),
        authChat: record({}),
        _persist: record({ version: 1, rehydrated: true }),
      }),
    );
  }
  const roots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => roots.add(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
  window.__openRoute = (name, params) => {
    for (const root of roots) {
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (props?.route?.name === 'TabStackScreen' && typeof props.navigation?.navigate === 'function') {
          props.navigation.navigate(name, params);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return false;
  };
}

export function signedInScript(records = {}) {
  return { content: `(${prepareSignedIn})(${JSON.stringify(records)})` };
}

export async function openRoute(page, name, params) {
  if (!(await page.evaluate(([n, p]) => window.__openRoute(n, p), [name, params]))) {
    throw new Error(`no way to ${name}`);
  }
}
