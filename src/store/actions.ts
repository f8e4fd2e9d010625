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
