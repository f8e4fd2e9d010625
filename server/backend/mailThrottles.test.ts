import { type FormFields, type Harness, startHarness, V1 } from '../testing/harness';

jest.setTimeout(60_000);

// Small limits, set as an operator would, so that a few requests reach them.
const LIMITS = { perAccount: 2, perAddress: 3 };
const VARIABLES = [
  'TAVORIS_LIMIT_PASSWORD_RESET',
  'TAVORIS_LIMIT_CONFIRMATION',
  'TAVORIS_LIMIT_REGISTRATION',
  'TAVORIS_LIMIT_MEETING',
  'TAVORIS_LIMIT_CONTACT',
];

let h: Harness;
const accounts: Array<{ email: string; token: string; userId: string }> = [];

beforeAll(async () => {
  for (const name of VARIABLES) process.env[name] = `${LIMITS.perAccount},${LIMITS.perAddress}`;
  h = await startHarness();
  for (let i = 0; i < 6; i += 1) {
    const email = `throttled${i}@example.com`;
    const password = 'correct horse 42';
    // Each from an address of its own, so that setting up counts against no test below.
    const signUp = await h.postFrom(`127.0.3.${i + 1}`, 'api/add_member', [
      ['reg_email', email],
      ['reg_password', password],
      ['reg_password_re', password],
      ['reg_company', 'Test Buyer Ltd.'],
      ['reg_name', 'Test Buyer'],
      ['reg_country', 'Japan'],
    ]);
    expect(signUp.body.res_code).toBe('00');
    const token = await h.login(email, password);
    const userId = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result.user_id;
    accounts.push({ email, token, userId });
  }
});

afterAll(async () => {
  await h.stop();
  for (const name of VARIABLES) delete process.env[name];
});

const outbox = () => h.readDatabase((db) => db.prepare('SELECT count(*) AS n FROM outbox').get());
const records = () =>
  h.readDatabase((db) => ({
    contact: db.prepare('SELECT count(*) AS n FROM contact_messages').get(),
    meetings: db.prepare('SELECT count(*) AS n FROM meetings').get(),
    users: db.prepare('SELECT count(*) AS n FROM users').get(),
  }));

type Send = (address: string, account: number) => Promise<{ res_code: string; res_result: unknown }>;
const send =
  (route: string, fields: (account: number) => FormFields, signedIn = false): Send =>
  async (address, account) =>
    (await h.postFrom(address, route, fields(account), signedIn ? accounts[account].token : undefined)).body;

const forgot = send('api/forgot', (i) => [['email', accounts[i].email]]);
const confirmation = send('api/resend_confirmation', (i) => [['reg_email', accounts[i].email]]);
const contact = send('api/contact_add', (i) => [
  ['contact_name', 'Anan Boonmee'],
  ['contact_company_name', 'A & B Jewelry'],
  ['contact_email', accounts[i].email],
  ['contact_subject', 'Booth size'],
  ['contact_message', 'Hello'],
]);
const meeting = send(
  'api/save_meeting',
  (i) => [
    ['company_id', 'TV100001'],
    ['text_message', 'Shall we meet?'],
    ['user_id', accounts[i].userId],
    ['email', accounts[i].email],
    ['fullname', 'Test Buyer'],
    ['data_meeting', '[]'],
    ['cpmpanyEmail', 'aurora@example.com'],
    ['txtComname', 'Aurora Gems'],
  ],
  true,
);
let registrations = 0;
const registration: Send = async (address) => {
  registrations += 1;
  return (
    await h.postFrom(address, 'api/add_member', [
      ['reg_email', `newcomer${registrations}@example.com`],
      ['reg_password', 'correct horse 42'],
      ['reg_password_re', 'correct horse 42'],
      ['reg_company', 'Test Buyer Ltd.'],
      ['reg_name', 'Test Buyer'],
      ['reg_country', 'Japan'],
    ])
  ).body;
};

const passed = (reply: { res_code: string }) => ['00', '200'].includes(reply.res_code);
const expectHeldBack = async (sending: Promise<{ res_code: string; res_result: unknown }>) => {
  const [mail, stored] = [outbox(), records()];
  expect(await sending).toEqual({
    res_code: '05',
    res_result: expect.stringMatching(/^too many requests; try again in \d+ minutes$/),
  });
  expect(outbox()).toEqual(mail);
  expect(records()).toEqual(stored);
};

describe('throttles of the requests that queue mail or create records', () => {
  // Each case sends from loopback addresses of its own (127.0.<subnet>.x).
  it.each<[string, Send, number]>([
    ['password resets', forgot, 10],
    ['confirmation re-sends', confirmation, 11],
    ['contact forms', contact, 12],
    ['meeting requests', meeting, 13],
  ])('hold back %s for one account, from any address', async (_label, request, subnet) => {
    for (let i = 0; i < LIMITS.perAccount; i += 1)
      expect(passed(await request(`127.0.${subnet}.${i + 1}`, 0))).toBe(true);
    await expectHeldBack(request(`127.0.${subnet}.9`, 0));
  });

  it.each<[string, Send, number]>([
    ['password resets', forgot, 20],
    ['confirmation re-sends', confirmation, 21],
    ['contact forms', contact, 22],
    ['meeting requests', meeting, 23],
    ['registrations', registration, 24],
  ])('hold back %s from one address, not from another', async (_label, request, subnet) => {
    for (let i = 0; i < LIMITS.perAddress; i += 1) expect(passed(await request(`127.0.${subnet}.1`, i + 1))).toBe(true);
    await expectHeldBack(request(`127.0.${subnet}.1`, 4));
    expect(passed(await request(`127.0.${subnet}.2`, 4))).toBe(true);
  });
});

describe('names', () => {
  it.each([
    ['a line feed', 'Test\nBuyer'],
    ['a carriage return and line feed', 'Test\r\nBcc: everyone@example.com'],
    ['a tab', 'Test\tBuyer'],
    ['a NUL', 'Test\u0000Buyer'],
    ['a line separator', 'Test\u2028Buyer'],
  ])('refuses %s in a name at registration and at profile save', async (_label, name) => {
    const stored = records();
    const signUp = await h.postFrom('127.0.50.1', 'api/add_member', [
      ['reg_email', 'control@example.com'],
      ['reg_password', 'correct horse 42'],
      ['reg_password_re', 'correct horse 42'],
      ['reg_company', 'Test Buyer Ltd.'],
      ['reg_name', name],
      ['reg_country', 'Japan'],
    ]);
    expect(signUp.body.res_code).toBe('01');
    expect(records()).toEqual(stored);
    for (const field of ['fullname', 'company_name']) {
      const values: Record<string, string> = { fullname: 'Test Buyer', company_name: 'Test Buyer Ltd.', [field]: name };
      const saved = await h.post(
        `${V1}edit_profile`,
        [
          ['fullname', values.fullname],
          ['company_name', values.company_name],
          ['country_id', '1'],
          ['address', 'Bangkok'],
          ['img', ''],
        ],
        { token: accounts[5].token },
      );
      expect(saved.body.res_code).toBe('01');
    }
    const info = (await h.post(`${V1}getUserInfo`, ' ', { token: accounts[5].token })).body.res_result;
    expect([info.fullname, info.company_name]).toEqual(['Test Buyer', 'Test Buyer Ltd.']);
  });

  it('accepts names in any script, with inner blanks and signs', async () => {
    const saved = await h.post(
      `${V1}edit_profile`,
      [
        ['fullname', 'สมชาย ใจดี-Smith'],
        ['company_name', "O'Neil & Söhne (Thailand) Co., Ltd."],
        ['country_id', '1'],
        ['address', 'Bangkok'],
        ['img', ''],
      ],
      { token: accounts[5].token },
    );
    expect(saved.body.res_code).toBe('00');
  });
});
