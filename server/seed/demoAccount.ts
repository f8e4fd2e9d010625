/*
 * Creates one confirmed account and gives it data that refers to rows already in the database, so
 * exhibitors, products and their highlighted flags must be seeded first. The new user id ties
 * everything together: favourites, lists and rooms are stored under it, and it appears as text on
 * the visitor's chat messages. Times are counted back from `options.now`, which makes the data
 * look recent whenever it is seeded. Message keys draw their tails from the shared `Random`, while
 * room keys come from `crypto` and differ on each run.
 */
import crypto from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { hashPasswordSync } from '../db/passwords';
import { PUSH_KEY_ALPHABET, pushKeyTimePrefix } from '../rtdb/pushKey';
import { exhibitorSide } from '../rtdb/rules';
import { COUNTRIES } from './countries';
import type { Random } from './random';
import type { SeedOptions } from './seed';

/** A key in the shape the realtime database generates (time-ordered prefix, random tail). */
function childKey(random: Random, time: number): string {
  // `int` includes both ends, so 0 to 63 reaches 64 characters of the alphabet.
  let tail = '';
  for (let i = 0; i < 12; i += 1) tail += PUSH_KEY_ALPHABET[random.int(0, 63)];
  return pushKeyTimePrefix(time) + tail;
}

/** The demo visitor: favourites, two lists and five chat rooms with messages. */
export function seedDemoAccount(
  db: Database,
  random: Random,
  options: SeedOptions,
  firstSupplier: number,
): number | null {
  // Without both credentials nothing is written and the caller gets null instead of a user id.
  if (options.demoEmail === '' || options.demoPassword === '') return null;
  const now = options.now;
  // Country ids are taken to be one-based positions in `COUNTRIES`; a name not in the list would
  // give 0.
  const thailand = COUNTRIES.indexOf('Thailand') + 1;
  const user = db
    .prepare(
      `INSERT INTO users (email, password_hash, fullname, company_name, country_id, address, confirmed, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    )
    .run(
      options.demoEmail,
      hashPasswordSync(options.demoPassword),
      'Ploy Suksawat',
      'Lotus Retail Co., Ltd.',
      thailand,
      '88/8 Charoen Krung Road, Bang Rak, Bangkok 10500',
      now - 40 * 86_400_000,
    );
  const userId = Number(user.lastInsertRowid);

  // These are the flags `seedDirectory` sets at its end. The lowest ids belong to the fixed
  // exhibitors, so the first five stay clear of the supplier products added below.
  const productIds = (
    db.prepare('SELECT id FROM products WHERE highlighted = 1 ORDER BY id').all() as Array<{ id: number }>
  ).map((row) => row.id);
  const supplierProducts = (
    db.prepare('SELECT id FROM products WHERE exhibitor_id >= ? ORDER BY id LIMIT 40').all(firstSupplier) as Array<{
      id: number;
    }>
  ).map((row) => row.id);
  const favourites = [...productIds.slice(0, 5), ...supplierProducts.slice(0, 3)];
  const insertFavorite = db.prepare('INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)');
  // With eight favourites the first is dated eight hours ago and the last one hour ago, so each
  // has its own time.
  favourites.forEach((productId, index) =>
    insertFavorite.run(userId, productId, now - (favourites.length - index) * 3_600_000),
  );

  const insertList = db.prepare('INSERT INTO my_lists (user_id, name, created_at) VALUES (?, ?, ?)');
  const insertListProduct = db.prepare(
    'INSERT INTO my_list_products (list_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  const lists: Array<[string, number[]]> = [
    ['Bridal collection ideas', productIds.slice(0, 4)],
    ['Suppliers to visit', supplierProducts.slice(0, 3)],
  ];
  lists.forEach(([name, items], index) => {
    // The first list is ten days old and the second nine, but all their products share one time,
    // so `created_at` cannot order the items within a list.
    const listId = Number(insertList.run(userId, name, now - (10 - index) * 86_400_000).lastInsertRowid);
    for (const productId of items) insertListProduct.run(listId, productId, now - 86_400_000);
  });

  // Ids 1, 3, 5 and 7 are fixed exhibitors. `readStates` is read by the same index, so it needs an
  // entry for each company here.
  const roomCompanies = [1, 3, 5, 7, firstSupplier];
  const insertRoom =
    db.prepare(`INSERT INTO chat_rooms (room_key, user_id, exhibitor_id, last_text, last_time, unread, read_as_text)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertMessage =
    db.prepare(`INSERT INTO room_messages (room_key, child_key, user_id, message_type, message, original_name, path_file, path_original, time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const lines = [
    'Hello, do you have this ring in size 54?',
    'Yes, we can make it in two weeks.',
    'What is the price for 20 pieces?',
    'Please find our price list attached.',
    'Could you send a photo of the back?',
    'Here it is.',
    'Thank you, I will visit your booth on the first day.',
    'See you at the fair!',
  ];
  // unread as a number, unread as text, read as a number, read as text, unread as a number
  const readStates: Array<[number, number]> = [
    [1, 0],
    [1, 1],
    [0, 0],
    [0, 1],
    [1, 0],
  ];
  roomCompanies.forEach((exhibitorId, roomIndex) => {
    // Room keys are what lets a client into a room's messages, so they are not predictable.
    const roomKey = crypto.randomBytes(15).toString('base64url');
    // Rooms hold 4 to 8 messages. The first ends on the file at index 3 and the third on the photo
    // at index 5, so both attachment previews occur as `last_text`.
    const count = 4 + roomIndex;
    // Rooms begin 26, 52, 78, 104 and 130 hours ago, and their messages follow seven minutes
    // apart.
    const start = now - (roomIndex + 1) * 26 * 3_600_000;
    const messages = Array.from({ length: count }, (_, i) => {
      // Even positions are the visitor's and odd ones the exhibitor's, which matches the question
      // and answer order of `lines`.
      const fromUser = i % 2 === 0;
      const type = i === 3 ? 'file' : i === 5 ? 'photo' : 'text';
      return {
        userId: fromUser ? String(userId) : exhibitorSide(exhibitorId),
        type,
        text: type === 'text' ? lines[i % lines.length] : '',
        time: start + i * 7 * 60_000,
      };
    });
    // Children keep the order they were added in while some times are swapped, as happens
    // when a phone with a wrong clock writes: readers must sort by time.
    if (count >= 5) [messages[1].time, messages[2].time] = [messages[2].time, messages[1].time];
    // The preview follows the greatest time, not the position in the array; on equal times the
    // earlier element is kept.
    const latest = messages.reduce((a, b) => (b.time > a.time ? b : a));
    const lastText = latest.type === 'text' ? latest.text : latest.type === 'photo' ? 'Sent a photo' : 'Sent a file';
    const [unread, asText] = readStates[roomIndex];
    insertRoom.run(roomKey, userId, exhibitorId, lastText, latest.time, unread, asText);
    messages.forEach((message, index) => {
      // The key uses the insertion index, one millisecond apart, and not `message.time`. That
      // keeps keys in insertion order even where two times were swapped.
      const key = childKey(random, start + index);
      insertMessage.run(
        roomKey,
        key,
        message.userId,
        message.type,
        message.text,
        message.type === 'file' ? 'price-list-2027.pdf' : null,
        message.type === 'file' ? '/media/docs/price-list-2027.pdf' : null,
        message.type === 'photo' ? `/media/chat/${exhibitorId}.svg` : null,
        message.time,
      );
    });
  });
  return userId;
}
