import type { FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { tokenDigest } from '../db/passwords';
import { type Envelope, notAllowed } from './envelope';
import type { Fields } from './form';

export interface UserRow {
  id: number;
  email: string;
  fullname: string;
  company_name: string;
  country_id: number;
  country_name: string;
  address: string;
  profile_img: string | null;
}

export interface RequestContext {
  req: FastifyRequest;
  fields: Fields;
  db: Database;
  /** Absolute address of a path served by this backend, at its configured public address. */
  url(path: string): string;
  /** The signed-in user of the request's token; refuses the request when there is none. */
  user(): UserRow;
}

export type Handler = (ctx: RequestContext) => Envelope | Promise<Envelope>;

/**
 * The origin of the addresses in replies: the configured public host and port, never the
 * request's Host header, which a client sets to anything (and a reply may be cached or
 * forwarded to others).
 */
export function publicOrigin(publicHost: string): string {
  return `http://${publicHost}`;
}

/** The sign-in token: the `token` header, else `Authorization` with or without "Bearer ". */
export function requestToken(req: FastifyRequest): string | undefined {
  const direct = req.headers.token;
  if (typeof direct === 'string' && direct.trim() !== '') return direct.trim();
  const authorization = req.headers.authorization;
  if (typeof authorization === 'string') {
    const token = authorization.trim().replace(/^Bearer\s+/i, '');
    if (token !== '') return token;
  }
  return undefined;
}

export function sessionUser(db: Database, token: string | undefined): UserRow | undefined {
  if (token === undefined || token.length > 200) return undefined;
  return db
    .prepare(
      `SELECT u.id, u.email, u.fullname, u.company_name, u.country_id, c.name AS country_name, u.address, u.profile_img
      FROM sessions s JOIN users u ON u.id = s.user_id JOIN countries c ON c.id = u.country_id
      WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(tokenDigest(token), Date.now()) as UserRow | undefined;
}

export function requireUser(db: Database, req: FastifyRequest): UserRow {
  const user = sessionUser(db, requestToken(req));
  if (!user) throw notAllowed('sign-in required');
  return user;
}

/** Refuses a body `user_id` that names someone other than the signed-in user. */
export function ensureSameUser(user: UserRow, bodyUserId: string): void {
  if (bodyUserId !== String(user.id)) throw notAllowed('user_id is not the signed-in user');
}
