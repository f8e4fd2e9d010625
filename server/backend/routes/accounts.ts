import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from '../../db/database';
import { hashPassword, hashPasswordSync, newToken, tokenDigest, verifyPassword } from '../../db/passwords';
import { badInput, conflict, notAllowed, notFound, ok, tooManyAttempts } from '../envelope';
import { FailureThrottle } from '../failureThrottle';
import type { MailThrottles } from '../mailThrottles';
import { userInfo } from '../records';
import type { Router } from '../router';

const V1 = 'backoffice/API/v1_app/';
const SESSION_DAYS = 180;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 128;
/**
 * Failed sign-ins allowed within the window: per account from one client address, per client
 * address over all accounts, and per account from everywhere. The last is the slowest: one
 * client address can never reach it alone (20 in 15 minutes is 80 an hour), so a stranger
 * cannot lock an owner out of an account; only many addresses together can.
 */
export const SIGN_IN_FAILURES_PER_ACCOUNT_AND_CLIENT = 5;
export const SIGN_IN_FAILURES_PER_CLIENT = 20;
export const SIGN_IN_FAILURES_PER_ACCOUNT = 100;
const SIGN_IN_WINDOW_MS = 15 * 60_000;
const SIGN_IN_ACCOUNT_WINDOW_MS = 60 * 60_000;

export interface AccountOptions {
  uploadDir: string;
  uploadLimitBytes: number;
  throttles: MailThrottles;
}

type PictureType = 'png' | 'jpg';

function sniff(data: Buffer): PictureType | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  return null;
}

/** Decodes the `img` data address of a profile picture; only real PNG and JPEG files pass. */
export function decodePicture(dataAddress: string, limitBytes: number): { data: Buffer; type: PictureType } {
  const match = /^data:image\/(png|jpeg|jpg);base64,(.*)$/s.exec(dataAddress);
  if (!match) throw badInput('img must be a PNG or JPEG data address');
  // "+" arrives as a blank when a client forgets to encode it; base64 has no blanks.
  const base64 = match[2].replace(/ /g, '+').replace(/[\r\n]/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) throw badInput('img is not valid base64');
  if ((base64.length / 4) * 3 > limitBytes + 3) throw badInput(`img is larger than ${limitBytes} bytes`);
  const data = Buffer.from(base64, 'base64');
  if (data.length > limitBytes) throw badInput(`img is larger than ${limitBytes} bytes`);
  const type = sniff(data);
  if (type === null) throw badInput('img is not a PNG or JPEG picture');
  return { data, type };
}

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

export function registerAccounts(router: Router, db: Database, options: AccountOptions): void {
  const writeOutbox = db.prepare(
    'INSERT INTO outbox (recipient, kind, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const countryByName = db.prepare('SELECT id FROM countries WHERE name = ? COLLATE NOCASE');
  const userByEmail = db.prepare('SELECT id, email, password_hash, fullname, confirmed FROM users WHERE email = ?');

  const { throttles } = options;
  const failedByPair = new FailureThrottle(SIGN_IN_FAILURES_PER_ACCOUNT_AND_CLIENT, SIGN_IN_WINDOW_MS);
  const failedByClient = new FailureThrottle(SIGN_IN_FAILURES_PER_CLIENT, SIGN_IN_WINDOW_MS);
  const failedByAccount = new FailureThrottle(SIGN_IN_FAILURES_PER_ACCOUNT, SIGN_IN_ACCOUNT_WINDOW_MS);
  // An unknown e-mail address is checked against this hash, so that it costs the same work as
  // a known one and the reply time does not tell which addresses have accounts.
  const unknownAccountHash = hashPasswordSync(crypto.randomBytes(16).toString('hex'));

  router.post(`${V1}login`, async (ctx) => {
    const email = ctx.fields.text('username', { max: 254, empty: false });
    const password = ctx.fields.text('password', { max: PASSWORD_MAX, empty: false, trim: false });
    const account = email.toLowerCase();
    const client = ctx.req.ip;
    const pair = JSON.stringify([account, client]);
    const started = Date.now();
    const wait = Math.max(
      failedByPair.waitFor(pair, started),
      failedByClient.waitFor(client, started),
      failedByAccount.waitFor(account, started),
    );
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      throw tooManyAttempts(`too many failed sign-ins; try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
    }
    const user = userByEmail.get(email) as { id: number; password_hash: string } | undefined;
    const valid = await verifyPassword(password, user?.password_hash ?? unknownAccountHash);
    if (!user || !valid) {
      failedByPair.fail(pair, Date.now());
      failedByClient.fail(client, Date.now());
      failedByAccount.fail(account, Date.now());
      throw notAllowed('wrong e-mail or password');
    }
    failedByPair.clear(pair);
    const token = newToken();
    const now = Date.now();
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      tokenDigest(token),
      user.id,
      now,
      now + SESSION_DAYS * 86_400_000,
    );
    return ok(token);
  });

  router.post(`${V1}getUserInfo`, (ctx) => ok(userInfo(ctx, ctx.user())));

  router.post('api/add_member', async (ctx) => {
    const email = ctx.fields.email('reg_email');
    const password = ctx.fields.text('reg_password', { max: PASSWORD_MAX, empty: false, trim: false });
    const repeated = ctx.fields.text('reg_password_re', { max: PASSWORD_MAX, empty: false, trim: false });
    const company = ctx.fields.text('reg_company', { max: 200, empty: false, name: true });
    const name = ctx.fields.text('reg_name', { max: 200, empty: false, name: true });
    const countryName = ctx.fields.text('reg_country', { max: 100, empty: false });
    if (password.length < PASSWORD_MIN) throw badInput(`the password needs at least ${PASSWORD_MIN} characters`);
    if (password !== repeated) throw badInput('the two passwords differ');
    const country = countryByName.get(countryName) as { id: number } | undefined;
    if (!country) throw notFound('unknown country');
    if (userByEmail.get(email)) throw conflict('this e-mail address is already registered');
    throttles.check('registration', email, ctx.req.ip);
    const passwordHash = await hashPassword(password);
    const now = Date.now();
    try {
      db.transaction(() => {
        db.prepare(
          `INSERT INTO users (email, password_hash, fullname, company_name, country_id, created_at)
          VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(email, passwordHash, name, company, country.id, now);
        writeOutbox.run(
          email,
          'confirmation',
          'Please confirm your e-mail address',
          `Dear ${name},\n\nthank you for registering for the fair. Please confirm your e-mail address.`,
          now,
        );
      })();
    } catch (error) {
      if (isUniqueViolation(error)) throw conflict('this e-mail address is already registered');
      throw error;
    }
    throttles.note('registration', email, ctx.req.ip);
    return ok('registered');
  });

  router.post('api/resend_confirmation', (ctx) => {
    const email = ctx.fields.email('reg_email');
    const user = userByEmail.get(email) as { email: string; fullname: string; confirmed: number } | undefined;
    if (!user) throw notFound('unknown e-mail address');
    if (user.confirmed) return ok('already confirmed');
    throttles.check('confirmation', user.email, ctx.req.ip);
    throttles.note('confirmation', user.email, ctx.req.ip);
    writeOutbox.run(
      user.email,
      'confirmation',
      'Please confirm your e-mail address',
      `Dear ${user.fullname},\n\nplease confirm your e-mail address to complete your registration.`,
      Date.now(),
    );
    return ok('sent');
  });

  router.post('api/forgot', (ctx) => {
    const email = ctx.fields.email('email');
    const user = userByEmail.get(email) as { email: string; fullname: string } | undefined;
    if (!user) throw notFound('unknown e-mail address');
    throttles.check('passwordReset', user.email, ctx.req.ip);
    throttles.note('passwordReset', user.email, ctx.req.ip);
    writeOutbox.run(
      user.email,
      'password_reset',
      'Your account details',
      `Dear ${user.fullname},\n\nsomeone asked for the details of the account ${user.email}. If it was you, reply to this e-mail to choose a new password.`,
      Date.now(),
    );
    return ok('sent');
  });

  router.post(`${V1}edit_profile`, (ctx) => {
    const user = ctx.user();
    const fullname = ctx.fields.text('fullname', { max: 200, empty: false, name: true });
    const company = ctx.fields.text('company_name', { max: 200, empty: false, name: true });
    const countryId = ctx.fields.id('country_id');
    const address = ctx.fields.text('address', { max: 1000, empty: false });
    const img = ctx.fields.optionalText('img', { max: Math.ceil((options.uploadLimitBytes * 4) / 3) + 64 });
    if (!db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId)) throw notFound('unknown country');
    // An empty img is what the app sends when the picked file could not be read: keep the picture.
    const picture = img === undefined || img === '' ? undefined : decodePicture(img, options.uploadLimitBytes);

    let fileName: string | undefined;
    if (picture) {
      fileName = `${crypto.randomBytes(16).toString('hex')}.${picture.type}`;
      fs.mkdirSync(options.uploadDir, { recursive: true });
      fs.writeFileSync(path.join(options.uploadDir, fileName), picture.data, { flag: 'wx' });
    }
    try {
      db.prepare(
        'UPDATE users SET fullname = ?, company_name = ?, country_id = ?, address = ?, profile_img = coalesce(?, profile_img) WHERE id = ?',
      ).run(fullname, company, countryId, address, fileName ?? null, user.id);
    } catch (error) {
      if (fileName) fs.rmSync(path.join(options.uploadDir, fileName), { force: true });
      throw error;
    }
    if (fileName && user.profile_img) fs.rmSync(path.join(options.uploadDir, user.profile_img), { force: true });
    return ok('saved');
  });
}
