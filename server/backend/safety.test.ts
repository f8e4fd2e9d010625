import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { type FormFields, type Harness, snapshotTables, startHarness, V1 } from '../testing/harness';

jest.setTimeout(30_000);

let h: Harness;
let demo: string;
let demoId: string;
let listId: string;
let room: { room_key: string; company_tax_id: string };
beforeAll(async () => {
  h = await startHarness();
  demo = await h.login(h.demo.email, h.demo.password);
  demoId = (await h.post(`${V1}getUserInfo`, ' ', { token: demo })).body.res_result.user_id;
  listId = String((await h.post(`${V1}mylist`, undefined, { token: demo })).body.res_result[0].my_list_id);
  room = (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token: demo })).body
    .res_result[0];
});
afterAll(() => h.stop());

const PNG_HEADER = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const profile = (overrides: Record<string, string>): FormFields =>
  Object.entries({ fullname: 'Ploy', company_name: 'Lotus', country_id: '221', address: 'Bangkok', ...overrides });
const message = (overrides: Record<string, string>): FormFields =>
  Object.entries({
    room_key: room.room_key,
    user_id: demoId,
    company: 'Lotus',
    fullname: 'Ploy',
    country: 'Thailand',
    email: 'ploy@example.com',
    user_meroone: room.company_tax_id,
    message: 'hello',
    type_chat: 'text',
    ...overrides,
  });
const meeting = (overrides: Record<string, string>): FormFields =>
  Object.entries({
    company_id: 'TV100001',
    text_message: 'Meet?',
    user_id: demoId,
    email: 'ploy@example.com',
    fullname: 'Ploy',
    data_meeting: '[]',
    cpmpanyEmail: 'x@example.com',
    txtComname: 'Aurora Gems',
    ...overrides,
  });

describe('bad input changes nothing', () => {
  it.each([
    [
      'a sign-up with differing passwords',
      'api/add_member',
      () => [
        ['reg_email', 'a@example.com'],
        ['reg_password', 'secret99'],
        ['reg_password_re', 'secret98'],
        ['reg_company', 'A'],
        ['reg_name', 'A'],
        ['reg_country', 'Japan'],
      ],
    ],
    ['a profile with an unknown country', `${V1}edit_profile`, () => profile({ country_id: '99999' })],
    ['a profile with an oversized name', `${V1}edit_profile`, () => profile({ fullname: 'x'.repeat(201) })],
    [
      'a profile with a picture that is no picture',
      `${V1}edit_profile`,
      () => profile({ img: `data:image/png;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}` }),
    ],
    [
      'a profile with a truncated picture address',
      `${V1}edit_profile`,
      () => profile({ img: `data:image/png;base64,${PNG_HEADER.toString('base64').slice(0, 7)}` }),
    ],
    ['an oversized list name', `${V1}add_listname`, () => [['listname', 'x'.repeat(101)]]],
    [
      'a list addition naming one unknown product',
      `${V1}add_mylist`,
      () => [
        ['item', '3,999999'],
        ['my_list_id', listId],
      ],
    ],
    ['a favourite addition naming one unknown product', `${V1}add_favorite`, () => [['item', '3,999999']]],
    [
      'an empty list name on rename',
      'api/editlist_app',
      () => [
        ['my_list_name', ''],
        ['my_list_id', listId],
      ],
    ],
    ['list ids that are no ids', `${V1}remove_listname`, () => [['item', `${listId},abc`]]],
    ['entry ids that are no ids', `${V1}remove_list_product`, () => [['item', '1,-2']]],
    ['an empty room message', `${V1}send_message`, () => message({ message: '   ' })],
    ['a room message of another kind', `${V1}send_message`, () => message({ type_chat: 'image' })],
    ['a room message for an unknown room', `${V1}send_message`, () => message({ room_key: 'no-such-room' })],
    ['a meeting without message', 'api/save_meeting', () => meeting({ text_message: '' })],
    ['a meeting with oversized options', 'api/save_meeting', () => meeting({ data_meeting: 'x'.repeat(4001) })],
    ['a meeting whose options are not JSON', 'api/save_meeting', () => meeting({ data_meeting: '{"a":' })],
    [
      'a meeting with four options',
      'api/save_meeting',
      () => meeting({ data_meeting: JSON.stringify(Array(4).fill({ request_datetime: '', time_zone: '', GMT: '' })) }),
    ],
    [
      'a meeting option on a day that does not exist',
      'api/save_meeting',
      () =>
        meeting({
          data_meeting: JSON.stringify([{ request_datetime: '2027-02-30 10:00', time_zone: 'Asia/Bangkok', GMT: '7' }]),
        }),
    ],
    [
      'a contact message with a malformed e-mail',
      'api/contact_add',
      () => [
        ['contact_name', 'A'],
        ['contact_company_name', 'B'],
        ['contact_email', 'nope'],
        ['contact_subject', 'C'],
        ['contact_message', 'D'],
      ],
    ],
    ['a malformed percent escape', `${V1}add_listname`, () => 'listname=%zz'],
    ['a field given twice', `${V1}add_listname`, () => 'listname=a&listname=b'],
  ] as Array<[string, string, () => FormFields | string]>)('%s', async (_label, route, body) => {
    const uploads = path.join(h.dataDir, 'uploads', 'profile');
    const before = {
      tables: h.readDatabase(snapshotTables),
      files: fs.existsSync(uploads) ? fs.readdirSync(uploads) : [],
    };
    const reply = await h.post(route, body(), { token: demo });
    expect(reply.status).toBe(200);
    expect(reply.body.res_code).not.toMatch(/^(00|200)$/);
    expect(typeof reply.body.res_result).toBe('string');
    expect(reply.body.res_result.length).toBeLessThan(120);
    expect({
      tables: h.readDatabase(snapshotTables),
      files: fs.existsSync(uploads) ? fs.readdirSync(uploads) : [],
    }).toEqual(before);
  });
});

describe('transport errors are JSON envelopes', () => {
  it.each([
    ['an unknown path', () => h.post('backoffice/API/v1_app/nothing'), 404, '404'],
    ['GET on a POST path', () => h.get(`${V1}tags`), 404, '404'],
    [
      'a JSON body',
      () => h.post(`${V1}tags`, '{"a":1}', { headers: { 'Content-Type': 'application/json' } }),
      415,
      '415',
    ],
    [
      'a body above the limit',
      () => h.post(`${V1}add_listname`, `listname=${'x'.repeat(4 * 1024 * 1024)}`, { token: demo }),
      413,
      '413',
    ],
  ])('%s', async (_label, request, status, code) => {
    const reply = await request();
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.body).toEqual({ res_code: code, res_result: expect.any(String) });
    expect(JSON.stringify(reply.body)).not.toMatch(/\bat .*\.(ts|js):\d+/);
  });
});

/**
 * Posts a body the way a slow client does: the headers first, then the body in pieces, without
 * waiting for an answer in between. Resolves with what came back, how much of the body went
 * out before the server closed, and whether any write failed.
 */
function postInPieces(
  url: string,
  type: string,
  size: number,
): Promise<{ reply: string; written: number; writeError?: string }> {
  const { hostname, port, pathname } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let reply = '';
    let writeError: string | undefined;
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('error', (error: NodeJS.ErrnoException) => (writeError = error.code ?? error.message));
    let written = 0;
    socket.on('close', () => resolve({ reply, written, writeError }));
    socket.write(
      `POST ${pathname} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: ${type}\r\n` +
        `Content-Length: ${size}\r\n\r\n`,
    );
    const piece = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    const next = () => {
      if (sent >= size || socket.destroyed) return;
      const part = piece.subarray(0, Math.min(piece.length, size - sent));
      sent += part.length;
      socket.write(part, (error) => {
        if (error) return;
        written += part.length;
        setTimeout(next, 2);
      });
    };
    next();
  });
}

describe('an oversized body gets its refusal before the connection closes', () => {
  it.each([
    [
      'the fair backend',
      () => `${h.services.backendUrl}${V1}add_listname`,
      'application/x-www-form-urlencoded',
      '"res_code":"413"',
    ],
    [
      'the chat gateway',
      () => `${h.services.gatewayUrl}/authorize`,
      'application/json',
      '"status":"413 PAYLOAD_TOO_LARGE"',
    ],
  ])('%s', async (_label, url, type, envelope) => {
    const { reply, written, writeError } = await postInPieces(url(), type, 3_500_000);
    expect(writeError).toBeUndefined();
    // Closing before the body is in would reset the connection under a client still sending.
    expect(written).toBe(3_500_000);
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(reply).toMatch(/\r\nconnection: close\r\n/i);
    expect(reply).toContain(envelope);
  });
});

describe('cross-origin requests from the web build', () => {
  const preflight = (url: string, origin = 'http://localhost:8081') =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,code,client_id,authorization,content-type',
      },
    });

  it.each([
    ['the fair backend', () => `${h.services.backendUrl}${V1}login`],
    ['the chat gateway', () => `${h.services.gatewayUrl}/authorize`],
    ['the realtime database', () => `http://${h.services.rtdbHost}:${h.services.rtdbPort}/.ws`],
  ])('%s answers the preflight for the app headers', async (_label, url) => {
    const reply = await preflight(url());
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'code', 'client_id', 'authorization', 'content-type']));
  });

  it.each([
    ['the fair backend', () => `${h.services.backendUrl}${V1}login`],
    ['the chat gateway', () => `${h.services.gatewayUrl}/authorize`],
    ['the realtime database', () => `http://${h.services.rtdbHost}:${h.services.rtdbPort}/.ws`],
  ])('%s does not let a page of another origin read its answers', async (_label, url) => {
    for (const origin of ['http://evil.example', 'http://localhost:8082', 'null']) {
      const reply = await preflight(url(), origin);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    }
    const post = await fetch(url(), { method: 'POST', headers: { Origin: 'http://evil.example' } });
    expect(post.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('restart', () => {
  it('keeps accounts, sessions, lists, favourites, pictures and room messages', async () => {
    const { token } = await h.newUser('restart@example.com');
    await h.post(`${V1}add_listname`, [['listname', 'Kept']], { token });
    await h.post(`${V1}add_favorite`, [['item', '42']], { token });
    const png = Buffer.concat([PNG_HEADER, Buffer.from('picture')]);
    await h.post(`${V1}edit_profile`, profile({ img: `data:image/png;base64,${png.toString('base64')}` }), { token });
    await h.post(`${V1}send_message`, message({ message: 'before the restart' }), { token: demo });
    const picture = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result.profile_img as string;

    await h.restart();

    expect((await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result.fullname).toBe('Ploy');
    const fresh = await h.login('restart@example.com', 'correct horse 42');
    expect((await h.post(`${V1}mylist`, undefined, { token: fresh })).body.res_result).toEqual([
      { my_list_id: expect.any(Number), my_list_name: 'Kept', sum: 0 },
    ]);
    expect(
      (await h.get(`${V1}myFavorite`, { token: fresh })).body.res_result.map(
        (f: { product_img_id: number }) => f.product_img_id,
      ),
    ).toEqual([42]);
    const moved = picture.replace(/^http:\/\/[^/]+\//, h.services.backendUrl);
    expect(Buffer.from(await (await fetch(moved)).arrayBuffer())).toEqual(png);
    const rooms = (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token: demo })).body
      .res_result;
    expect(rooms[0].text).toBe('before the restart');
  });
});
