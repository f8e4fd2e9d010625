import type { Database } from '../../db/database';
import { tokenDigest } from '../../db/passwords';
import { ensureSameUser } from '../context';
import { badInput, notAllowed, notFound, ok } from '../envelope';
import type { MailThrottles } from '../mailThrottles';
import { describeMeetingOptions, readMeetingOptions } from '../meetingOptions';
import { picture } from '../records';
import type { Router } from '../router';

const V1 = 'backoffice/API/v1_app/';
const FAIR_TIME_ZONE = 'Asia/Bangkok';

const dayKey = new Intl.DateTimeFormat('en-CA', {
  timeZone: FAIR_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: FAIR_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});
const shortDate = new Intl.DateTimeFormat('en-GB', { timeZone: FAIR_TIME_ZONE, day: 'numeric', month: 'short' });

/** The time of a room's last message as the room list shows it: the clock today, else the date. */
export function roomTime(time: number, now = Date.now()): string {
  return dayKey.format(time) === dayKey.format(now) ? clock.format(time) : shortDate.format(time);
}

interface RoomRow {
  room_key: string;
  company_id: number;
  company_name: string;
  company_tax_id: string;
  last_text: string;
  last_time: number;
  unread: number;
  read_as_text: number;
}

export function registerChat(router: Router, db: Database, throttles: MailThrottles): void {
  router.post('backoffice/API/v2_app/get_chat_room', (ctx) => {
    const user = ctx.user();
    ensureSameUser(user, ctx.fields.text('user_id', { max: 20, empty: false }));
    const rows = db
      .prepare(
        `SELECT r.room_key, e.id AS company_id, e.company_name, e.company_tax_id, r.last_text, r.last_time, r.unread, r.read_as_text
        FROM chat_rooms r JOIN exhibitors e ON e.id = r.exhibitor_id WHERE r.user_id = ? ORDER BY r.last_time DESC`,
      )
      .all(user.id) as RoomRow[];
    return ok(
      rows.map((row) => {
        const read = row.unread ? 0 : 1;
        return {
          room_key: row.room_key,
          company_id: row.company_id,
          company_name: row.company_name,
          company_logo: ctx.url(picture.logo(row.company_id)),
          text: row.last_text,
          read: row.read_as_text ? String(read) : read,
          time: roomTime(row.last_time),
          company_tax_id: row.company_tax_id,
        };
      }),
    );
  });

  router.post(`${V1}send_message`, (ctx) => {
    const user = ctx.user();
    const roomKey = ctx.fields.text('room_key', { max: 64, empty: false });
    ensureSameUser(user, ctx.fields.text('user_id', { max: 20, empty: false }));
    // The sender's company, name, country and e-mail are taken from the account, not the body.
    for (const field of ['company', 'fullname', 'country', 'email']) ctx.fields.text(field, { max: 254 });
    const companyTaxId = ctx.fields.text('user_meroone', { max: 32 });
    const message = ctx.fields.text('message', { max: 2000, empty: false });
    if (ctx.fields.text('type_chat', { max: 10 }) !== 'text') throw badInput('type_chat must be text');
    const room = db
      .prepare(
        `SELECT r.room_key, e.company_tax_id FROM chat_rooms r JOIN exhibitors e ON e.id = r.exhibitor_id
        WHERE r.room_key = ? AND r.user_id = ?`,
      )
      .get(roomKey, user.id) as { room_key: string; company_tax_id: string } | undefined;
    if (!room) throw notFound('unknown room');
    if (companyTaxId !== room.company_tax_id) throw badInput('user_meroone is not the company of this room');
    const now = Date.now();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO room_messages (room_key, child_key, user_id, message_type, message, time)
        VALUES (?, NULL, ?, 'text', ?, ?)`,
      ).run(room.room_key, String(user.id), message, now);
      db.prepare(
        'UPDATE chat_rooms SET last_text = ?, last_time = ?, unread = 0, read_as_text = 0 WHERE room_key = ?',
      ).run(message, now, room.room_key);
    })();
    return ok('sent');
  });

  router.post(`${V1}socialenable`, (ctx) => {
    const bearer = ctx.fields.text('token', { max: 300, empty: false });
    const uid = ctx.fields.text('text', { max: 200, empty: false });
    const appToken = bearer.replace(/^Bearer\s+/i, '');
    const valid = db
      .prepare("SELECT 1 FROM gateway_tokens WHERE token_hash = ? AND kind = 'app' AND expires_at > ?")
      .get(tokenDigest(appToken), Date.now());
    if (!valid) throw notAllowed('not a valid gateway app token');
    db.prepare(
      'INSERT INTO social_enable (chat_uid, enabled_at) VALUES (?, ?) ON CONFLICT (chat_uid) DO UPDATE SET enabled_at = excluded.enabled_at',
    ).run(uid, Date.now());
    return ok('enabled');
  });

  router.post('api/save_meeting', (ctx) => {
    const user = ctx.user();
    const companyRef = ctx.fields.text('company_id', { max: 32, empty: false });
    const message = ctx.fields.text('text_message', { max: 2000, empty: false });
    ensureSameUser(user, ctx.fields.text('user_id', { max: 20, empty: false }));
    // Requester and exhibitor contacts come from the records, so the request cannot be
    // addressed to an arbitrary mailbox.
    for (const field of ['email', 'fullname', 'cpmpanyEmail', 'txtComname']) ctx.fields.text(field, { max: 254 });
    const options = ctx.fields.text('data_meeting', { max: 4000 });
    const times = describeMeetingOptions(readMeetingOptions(options));
    const exhibitor = (
      /^\d{1,15}$/.test(companyRef)
        ? db.prepare('SELECT id, company_name, company_email FROM exhibitors WHERE id = ?').get(Number(companyRef))
        : db.prepare('SELECT id, company_name, company_email FROM exhibitors WHERE c_id = ?').get(companyRef)
    ) as { id: number; company_name: string; company_email: string } | undefined;
    if (!exhibitor) throw notFound('unknown exhibitor');
    const now = Date.now();
    throttles.check('meeting', String(user.id), ctx.req.ip, now);
    db.transaction(() => {
      db.prepare(
        'INSERT INTO meetings (user_id, exhibitor_id, message, options, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, exhibitor.id, message, options, now);
      if (exhibitor.company_email !== '') {
        db.prepare('INSERT INTO outbox (recipient, kind, subject, body, created_at) VALUES (?, ?, ?, ?, ?)').run(
          exhibitor.company_email,
          'meeting_request',
          `Meeting request from ${user.fullname}`,
          `${user.fullname} (${user.company_name}, ${user.email}) asks ${exhibitor.company_name} for a meeting.\n\n${message}\n\n${times}`,
          now,
        );
      }
    })();
    throttles.note('meeting', String(user.id), ctx.req.ip, now);
    return ok('saved');
  });
}
