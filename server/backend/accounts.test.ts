import fs from 'node:fs';
import path from 'node:path';

import { type Harness, startHarness, V1 } from '../testing/harness';

jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest of a small png'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest of a small jpeg')]);
const dataAddress = (type: string, data: Buffer) => `data:image/${type};base64,${data.toString('base64')}`;

function profileFields(extra: Array<[string, string]> = []): Array<[string, string]> {
  return [
    ['fullname', 'Mali Chaiyaporn'],
    ['company_name', 'Test Buyer Ltd.'],
    ['country_id', '221'],
    ['address', '1 Silom Road'],
    ...extra,
  ];
}

describe('sign-up, sign-in and the user record', () => {
  it('registers an account whose values survive the form encoding, then signs it in', async () => {
    const name = 'Somchai & Sons = 100% + more ไทย';
    const reply = await h.post('api/add_member', [
      ['reg_email', 'somchai@example.com'],
      ['reg_password', ' pass word+&= '],
      ['reg_password_re', ' pass word+&= '],
      ['reg_company', 'A&B "Gems" Co.'],
      ['reg_name', name],
      ['reg_country', 'Thailand'],
    ]);
    expect(reply.body).toEqual({ res_code: '00', res_result: 'registered' });

    const token = await h.login('somchai@example.com', ' pass word+&= ');
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The app reloads the user with a body of one space.
    const info = await h.post(`${V1}getUserInfo`, ' ', { token });
    expect(info.body.res_code).toBe('00');
    expect(info.body.res_result).toEqual({
      user_id: expect.stringMatching(/^\d+$/),
      email: 'somchai@example.com',
      fullname: name,
      company_name: 'A&B "Gems" Co.',
      country_id: expect.any(Number),
      country_name: 'Thailand',
      address: '',
    });
    const outbox = h.readDatabase((db) =>
      db.prepare("SELECT kind FROM outbox WHERE recipient = 'somchai@example.com'").all(),
    );
    expect(outbox).toEqual([{ kind: 'confirmation' }]);
  });

  it('signs in the demo account, which has favourites, two lists and chat rooms', async () => {
    const token = await h.login(h.demo.email, h.demo.password);
    const lists = await h.post(`${V1}mylist`, undefined, { token });
    expect(lists.body.res_result.map((list: { my_list_name: string }) => list.my_list_name)).toEqual([
      'Bridal collection ideas',
      'Suppliers to visit',
    ]);
    const favourites = await h.get(`${V1}myFavorite`, { token });
    expect(favourites.body.res_result.length).toBeGreaterThanOrEqual(5);
  });

  it.each([
    ['the token header', (t: string) => ({ token: t })],
    ['a bare Authorization header', (t: string) => ({ Authorization: t })],
    ['a Bearer Authorization header', (t: string) => ({ Authorization: `Bearer ${t}` })],
  ])('accepts the sign-in token from %s', async (_label, headers) => {
    const token = await h.login(h.demo.email, h.demo.password);
    const reply = await h.post(`${V1}getUserInfo`, undefined, { headers: headers(token) });
    expect(reply.body.res_result.email).toBe(h.demo.email);
  });

  it.each([
    ['no token', {}],
    ['only the code header', { code: 'Bearer abc' }],
    ['an unknown token', { token: 'f'.repeat(64) }],
  ])('refuses the user record with %s', async (_label, headers) => {
    const reply = await h.post(`${V1}getUserInfo`, ' ', { headers });
    expect(reply.status).toBe(200);
    expect(reply.body.res_code).toBe('03');
  });

  it.each([
    ['a wrong password', () => [h.demo.email, 'not the password']],
    ['an unknown e-mail', () => ['nobody@example.com', 'whatever1']],
    ['an empty password', () => [h.demo.email, '']],
  ])('refuses a login with %s', async (_label, credentials) => {
    const [username, password] = credentials();
    const reply = await h.post(`${V1}login`, [
      ['username', username],
      ['password', password],
    ]);
    expect(reply.body.res_code).not.toBe('00');
  });

  const signUp = (overrides: Record<string, string>) => {
    const fields: Record<string, string> = {
      reg_email: 'new.buyer@example.com',
      reg_password: 'secret99',
      reg_password_re: 'secret99',
      reg_company: 'Buyer Co.',
      reg_name: 'New Buyer',
      reg_country: 'Japan',
      ...overrides,
    };
    return Object.entries(fields).filter(([, value]) => value !== '<absent>') as Array<[string, string]>;
  };

  it.each([
    ['a used e-mail (any case)', () => ({ reg_email: h.demo.email.toUpperCase() }), '04'],
    ['passwords that differ', () => ({ reg_password_re: 'secret98' }), '01'],
    ['a short password', () => ({ reg_password: 'abc', reg_password_re: 'abc' }), '01'],
    ['an unknown country', () => ({ reg_country: 'Atlantis' }), '02'],
    ['a malformed e-mail', () => ({ reg_email: 'buyer.example.com' }), '01'],
    ['a missing company', () => ({ reg_company: '<absent>' }), '01'],
  ])('refuses a sign-up with %s', async (_label, overrides, code) => {
    const reply = await h.post('api/add_member', signUp(overrides()));
    expect(reply.body.res_code).toBe(code);
    const users = h.readDatabase((db) =>
      db.prepare("SELECT count(*) AS n FROM users WHERE email = 'new.buyer@example.com'").get(),
    );
    expect(users).toEqual({ n: 0 });
  });
});

describe('password reset and confirmation mails', () => {
  it.each([
    ['api/forgot', 'email', 'password_reset'],
    ['api/resend_confirmation', 'reg_email', 'confirmation'],
  ])('%s writes an outbox row for a known address and refuses an unknown one', async (route, field, kind) => {
    await h.newUser(`mail.${kind}@example.com`);
    const before = h.readDatabase((db) => db.prepare('SELECT count(*) AS n FROM outbox WHERE kind = ?').get(kind)) as {
      n: number;
    };
    expect((await h.post(route, [[field, `mail.${kind}@example.com`]])).body.res_code).toBe('00');
    expect((await h.post(route, [[field, 'unknown@example.com']])).body.res_code).toBe('02');
    const after = h.readDatabase((db) => db.prepare('SELECT count(*) AS n FROM outbox WHERE kind = ?').get(kind)) as {
      n: number;
    };
    expect(after.n).toBe(before.n + 1);
  });
});

describe('profile', () => {
  it('saves the fields and a PNG picture, then replaces it with a JPEG and removes the old file', async () => {
    const { token } = await h.newUser('profile.png@example.com');
    const saved = await h.post(`${V1}edit_profile`, profileFields([['img', dataAddress('png', PNG)]]), { token });
    expect(saved.body.res_code).toBe('00');
    const first = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result;
    expect(first).toMatchObject({
      fullname: 'Mali Chaiyaporn',
      country_id: 221,
      country_name: 'Thailand',
      address: '1 Silom Road',
    });
    expect(first.profile_img).toMatch(new RegExp(`^${h.services.backendUrl}uploads/profile/[0-9a-f]{32}\\.png$`));
    const picture = await fetch(first.profile_img);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

    await h.post(`${V1}edit_profile`, profileFields([['img', dataAddress('jpeg', JPEG)]]), { token });
    const second = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result;
    expect(second.profile_img).toMatch(/\.jpg$/);
    expect((await fetch(second.profile_img)).headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(first.profile_img)).status).toBe(404);
  });

  it('keeps the picture when the app sends an empty img', async () => {
    const { token } = await h.newUser('profile.keep@example.com');
    await h.post(`${V1}edit_profile`, profileFields([['img', dataAddress('png', PNG)]]), { token });
    const before = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result.profile_img;
    expect((await h.post(`${V1}edit_profile`, profileFields([['img', '']]), { token })).body.res_code).toBe('00');
    expect((await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result.profile_img).toBe(before);
  });

  it.each([
    ['a GIF sent as PNG', () => dataAddress('png', Buffer.from('GIF89a.......'))],
    ['text that is not base64', () => 'data:image/png;base64,@@@@'],
    ['another data type', () => `data:text/html;base64,${Buffer.from('<script>').toString('base64')}`],
    ['a picture above the size limit', () => dataAddress('png', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]))],
  ])('refuses %s and stores nothing', async (_label, img) => {
    const { token } = await h.newUser(`profile.bad.${Math.random().toString(36).slice(2)}@example.com`);
    const uploads = path.join(h.dataDir, 'uploads', 'profile');
    const filesBefore = fs.existsSync(uploads) ? fs.readdirSync(uploads).sort() : [];
    const reply = await h.post(
      `${V1}edit_profile`,
      profileFields([
        ['fullname', 'Changed Name'],
        ['img', img()],
      ]),
      { token },
    );
    expect(reply.body.res_code).toBe('01');
    const info = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result;
    expect(info.fullname).toBe('Test Buyer');
    expect(info.profile_img).toBeUndefined();
    expect(fs.existsSync(uploads) ? fs.readdirSync(uploads).sort() : []).toEqual(filesBefore);
  });

  it('refuses a save without sign-in', async () => {
    expect((await h.post(`${V1}edit_profile`, profileFields())).body.res_code).toBe('03');
  });
});
