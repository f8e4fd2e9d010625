import { act, configure, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { freshStores, type Stores } from '../../testing/renderScreen';

// The machine is shared: a reply and the overlay's release can take a while.
configure({ asyncUtilTimeout: 5000 });

export const TOKEN = 'f3c1e0d2a9b8c7d6e5f4a3b2c1d0e9f8';

/** Stores of a signed-in user. */
export function signedInStores(): Stores {
  const stores = freshStores();
  stores.app.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: TOKEN });
  return stores;
}

export const ok = (res_result: unknown) => ({ res_code: '00', res_result });
export const refused = { res_code: '02', res_result: 'not allowed' };

/** Lets replies that should change nothing arrive and be handled. */
export const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The platform's back key while the topmost of the screen's dialogs or sheets is shown. */
export function pressSystemBack() {
  const shown = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
  const top = shown[shown.length - 1];
  if (!top) throw new Error('no dialog is shown');
  act(() => top.props.onRequestClose());
}

/** Watches the system alert, which the test renderer cannot draw. */
export function watchAlerts(): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}
