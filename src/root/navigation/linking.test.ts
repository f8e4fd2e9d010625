import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, linkingFor } from './linking';

type Config = Parameters<typeof getStateFromPath>[1];

describe('deep links', () => {
  const config = linking.config as Config;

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

  it('with visitor accounts, open Login on the main stack inside the drawer', () => {
    const accounts = linkingFor(true).config as Config;
    const state = getStateFromPath('login/login-42', accounts);
    expect(state?.routes[0]?.name).toBe('Home');
    expect(state?.routes[0]?.state?.routes[0]).toMatchObject({ name: 'Login', params: { id: 'login-42' } });
    const path = getPathFromState(state as never, accounts as never);
    expect(path).toBe('/login/42');
  });
});
