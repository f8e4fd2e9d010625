/** A record of the sign-in slice. Empty ({}) on a fresh install. */
export interface AuthRecord {
  token?: unknown;
  isLoggedIn?: boolean;
  isSkip?: boolean;
}

/** The user-info record as the backend sent it; the app only reads these fields. */
export interface UserInfo {
  user_id?: string | number;
  email?: string;
  fullname?: string;
  company_name?: string;
  country_id?: string | number;
  country_name?: string;
  address?: string;
  profile_img?: string;
  [field: string]: unknown;
}

export type AppAction =
  | { type: 'AUTH_USER_SUCCESS'; token: unknown }
  | { type: 'AUTH_USER_SKIP' }
  | { type: 'AUTH_USER_FAIL' }
  | { type: 'GET_USER_SUCCESS'; token: unknown }
  | { type: 'GET_USER_SKIP' }
  | { type: 'GET_USER_FAIL' }
  | { type: 'GET_CHAT_SUCCESS'; token: unknown }
  | { type: 'GET_CHAT_FAIL' }
  | { type: 'INCREMENT'; score: number }
  | { type: 'DECREMENT'; score: number };
