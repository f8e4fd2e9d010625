import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

describe('deep links', () => {
  const config = linking.config as Parameters<typeof getStateFromPath>[1];

  it('answer to the TAVORIS:// prefix only', () => {
    expect(linking.prefixes).toEqual(['TAVORIS://']);
  });

  it('read the id of login/:id as text', () => {
    const state = getStateFromPath('login/login-42', config);
    expect(state?.routes[0]).toMatchObject({ name: 'Login', params: { id: 'login-42' } });
  });

  it('drop the "login-" prefix when a link is built from the route', () => {
    const path = getPathFromState(
      { routes: [{ name: 'Login', params: { id: 'login-42' } }] } as never,
      config as never,
    );
    expect(path).toBe('/login/42');
  });
});
