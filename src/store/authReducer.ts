import type { AuthRecord } from './actions';

export interface AuthState {
  authData: AuthRecord;
  authUser: AuthRecord;
  authChat: AuthRecord;
}

export const initialAuthState: AuthState = { authData: {}, authUser: {}, authChat: {} };

// Actions arrive untyped from the outside world too (persisted replays, tests); anything
// that is not one of ours must leave the state exactly as it was.
export function authReducer(state: AuthState = initialAuthState, action: { type: string; token?: unknown }): AuthState {
  switch (action.type) {
    case 'AUTH_USER_SUCCESS':
      return { ...state, authData: { token: action.token, isLoggedIn: true, isSkip: false } };
    case 'AUTH_USER_SKIP':
      return { ...state, authData: { token: null, isLoggedIn: false, isSkip: true } };
    case 'AUTH_USER_FAIL':
      return { ...state, authData: { token: null, isLoggedIn: false, isSkip: false } };
    case 'GET_USER_SUCCESS':
      return { ...state, authUser: { token: action.token, isLoggedIn: true, isSkip: false } };
    case 'GET_USER_SKIP':
      return { ...state, authUser: { token: null, isLoggedIn: false, isSkip: true } };
    case 'GET_USER_FAIL':
      return { ...state, authUser: { token: null, isLoggedIn: false, isSkip: false } };
    case 'GET_CHAT_SUCCESS':
      return { ...state, authChat: { token: action.token, isLoggedIn: true } };
    case 'GET_CHAT_FAIL':
      return { ...state, authChat: { token: null, isLoggedIn: false } };
    default:
      return state;
  }
}
