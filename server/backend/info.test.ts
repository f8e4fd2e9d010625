import { type FormFields, type Harness, startHarness, V1 } from '../testing/harness';

jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

type Article = {
  blog_id: number;
  blog_type: number;
  blog_title: string;
  blog_img: string;
  blog_date_start: string;
  blog_detail: string;
  url: string;
};
const news = async (fields: FormFields) => (await h.post(`${V1}news`, fields)).body;
const dates = (articles: Article[]) => articles.map((article) => article.blog_date_start);

describe('countries, FAQ, fair information and banners', () => {
  it('lists every country by id and name', async () => {
    const countries = (await h.post(`${V1}country`)).body.res_result as Array<{ id: number; country_name: string }>;
    expect(countries.length).toBeGreaterThanOrEqual(240);
    expect(countries).toEqual(
      expect.arrayContaining([
        { id: expect.any(Number), country_name: 'Thailand' },
        { id: expect.any(Number), country_name: 'Japan' },
      ]),
    );
  });

  it('lists 10+ questions with HTML answers whose links point at the fair site', async () => {
    const faqs = (await h.post(`${V1}faq`)).body.res_result as Array<{
      faq_id: number;
      faq_title: string;
      faq_detail: string;
    }>;
    expect(faqs.length).toBeGreaterThanOrEqual(10);
    expect(faqs.every((faq) => faq.faq_detail.startsWith('<'))).toBe(true);
    const linked = faqs.find((faq) => faq.faq_detail.includes('href='))!;
    expect(linked.faq_detail).toContain(`href="${h.services.backendUrl}site/`);
    expect(faqs.some((faq) => faq.faq_detail.includes('{site}'))).toBe(false);
  });

  it('gives the fair information record and seven reachable banners', async () => {
    const info = (await h.post(`${V1}get_tavori_info`)).body.res_result;
    expect(info).toMatchObject({
      trade_day: expect.any(String),
      public_day: expect.any(String),
      place: expect.any(String),
    });
    expect(info.Fair_start_in).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const banners = (await h.post('api/get_banner')).body.res_result as Array<{ img: string }>;
    expect(banners).toHaveLength(7);
    expect((await fetch(banners[6].img)).status).toBe(200);
  });
});

describe('news and trends', () => {
  it('answers the opening request with the ten newest articles of both kinds', async () => {
    const reply = await news([
      ['page', ''],
      ['limits', '10'],
      ['order', 'desc'],
      ['type', '1,2'],
    ]);
    const articles = reply.res_result as Article[];
    expect(articles).toHaveLength(10);
    expect(dates(articles)).toEqual([...dates(articles)].sort().reverse());
    expect(new Set(articles.map((article) => article.blog_type))).toEqual(new Set([1, 2]));
    expect(articles[0]).toEqual({
      blog_id: expect.any(Number),
      blog_type: expect.any(Number),
      blog_title: expect.any(String),
      blog_img: expect.stringMatching(/media\/news\/\d+\.svg$/),
      blog_date_start: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      blog_detail: expect.stringContaining('<p'),
      url: expect.stringMatching(/site\/news\/\d+$/),
    });
  });

  it.each([
    ['news only', '1', [1]],
    ['trends only', '2', [2]],
    ['trends then news', '2,1', [1, 2]],
    ['nothing ticked', '', [1, 2]],
  ])('filters by kind: %s', async (_label, type, kinds) => {
    const articles = (
      await news([
        ['page', ''],
        ['limits', '100'],
        ['order', 'desc'],
        ['type', type],
      ])
    ).res_result as Article[];
    expect([...new Set(articles.map((article) => article.blog_type))].sort()).toEqual(kinds);
  });

  it('searches titles and bodies for every word, oldest first when asked', async () => {
    const articles = (
      await news([
        ['page', ''],
        ['limits', '10'],
        ['order', 'asc'],
        ['type', ''],
        ['text', 'pearl'],
      ])
    ).res_result as Article[];
    expect(articles.length).toBeGreaterThanOrEqual(2);
    for (const article of articles)
      expect(`${article.blog_title} ${article.blog_detail}`.toLowerCase()).toContain('pearl');
    expect(dates(articles)).toEqual([...dates(articles)].sort());
    expect(
      (
        await news([
          ['page', ''],
          ['limits', '10'],
          ['order', 'desc'],
          ['type', ''],
          ['text', '100%_'],
        ])
      ).res_result,
    ).toEqual([]);
  });

  it('holds at least fifteen articles with links, colours and sizes in their HTML', async () => {
    const articles = (
      await news([
        ['page', ''],
        ['limits', '100'],
        ['order', 'desc'],
        ['type', '1,2'],
      ])
    ).res_result as Article[];
    expect(articles.length).toBeGreaterThanOrEqual(15);
    const html = articles.map((article) => article.blog_detail).join('');
    for (const part of ['<a href="http', 'color:', 'font-size:']) expect(html).toContain(part);
  });

  it.each([
    [
      [
        ['page', '0'],
        ['limits', '10'],
        ['order', 'desc'],
        ['type', '1,2'],
      ],
    ],
    [
      [
        ['page', ''],
        ['limits', '1000'],
        ['order', 'desc'],
        ['type', '1,2'],
      ],
    ],
    [
      [
        ['page', ''],
        ['limits', '10'],
        ['order', 'sideways'],
        ['type', '1,2'],
      ],
    ],
    [
      [
        ['page', ''],
        ['limits', '10'],
        ['order', 'desc'],
        ['type', '3'],
      ],
    ],
  ] as Array<[FormFields]>)('refuses %j', async (fields) => {
    expect((await news(fields)).res_code).toBe('01');
  });
});

describe('contact form', () => {
  const contact = (email: string): FormFields => [
    ['contact_name', 'Anan Boonmee'],
    ['contact_company_name', 'A & B Jewelry'],
    ['contact_email', email],
    ['contact_subject', 'Booth size = 9 m²?'],
    ['contact_message', 'Hello,\nwe would like 50% more space + a corner. ขอบคุณครับ'],
  ];

  it('stores the message and answers "200"', async () => {
    expect((await h.post('api/contact_add', contact('anan@example.com'))).body).toEqual({
      res_code: '200',
      res_result: 'sent',
    });
    const stored = h.readDatabase((db) =>
      db
        .prepare('SELECT name, company_name, email, subject, message FROM contact_messages ORDER BY id DESC LIMIT 1')
        .get(),
    );
    expect(stored).toEqual({
      name: 'Anan Boonmee',
      company_name: 'A & B Jewelry',
      email: 'anan@example.com',
      subject: 'Booth size = 9 m²?',
      message: 'Hello,\nwe would like 50% more space + a corner. ขอบคุณครับ',
    });
  });

  it('refuses a malformed e-mail or a missing field and stores nothing', async () => {
    const count = () => h.readDatabase((db) => db.prepare('SELECT count(*) AS n FROM contact_messages').get());
    const before = count();
    expect((await h.post('api/contact_add', contact('anan.example.com'))).body.res_code).toBe('01');
    expect((await h.post('api/contact_add', contact('anan@example.com').slice(0, 4))).body.res_code).toBe('01');
    expect(count()).toEqual(before);
  });
});

describe('bot activation', () => {
  it('accepts a gateway app token and refuses any other', async () => {
    const appToken = (
      await h.gateway('/authorize', { body: { appId: h.settings.chatAppId, secret: h.settings.chatAppSecret } })
    ).body.appToken;
    const enable = (token: string) =>
      h.post(`${V1}socialenable`, [
        ['token', `Bearer ${token}`],
        ['text', 'device-42'],
      ]);
    expect((await enable(appToken)).body.res_code).toBe('00');
    expect((await enable('not-a-token')).body.res_code).toBe('03');
    expect(
      h.readDatabase((db) => db.prepare("SELECT chat_uid FROM social_enable WHERE chat_uid = 'device-42'").all()),
    ).toHaveLength(1);
  });
});

describe('article pages of the fair site', () => {
  it('show pasted HTML under a policy that runs none of its scripts', async () => {
    const [article] = (await news([['limits', '1']])).res_result as Article[];
    expect(article.blog_detail).toContain('<script>');
    const page = await h.get<string>(new URL(article.url).pathname.slice(1));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'none'/);
  });
});
