import http from 'node:http';

import { type FormFields, type Harness, startHarness, V1 } from '../testing/harness';

jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

const search = async (fields: Record<string, string>) => {
  const ordered: FormFields = ['meet', 'tags', 'type', 'text', 'order']
    .filter((key) => key in fields)
    .map((key) => [key, fields[key]] as const);
  return (await h.post(`${V1}exhibitor_list_search`, ordered)).body;
};
const names = (cards: Array<{ company_name: string }>) => cards.map((card) => card.company_name);
const byName = (a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase(), 'en');

describe('exhibitor list pages', () => {
  it('serves the exhibitor directory page by page, in name order, and an empty page past the end', async () => {
    const pages = [];
    for (let page = 1; page <= 31; page += 1) {
      const reply = await h.post(`${V1}exhibitor_list`, [
        ['pageNumber', String(page)],
        ['pageSize', '10'],
      ]);
      expect(reply.body.res_code).toBe('00');
      pages.push(...reply.body.res_result);
    }
    expect(pages).toHaveLength(300);
    expect(new Set(pages.map((card) => card.company_id)).size).toBe(300);
    expect(pages[0]).toEqual({
      company_id: expect.any(Number),
      company_name: expect.any(String),
      company_logo: `${h.services.backendUrl}media/logo/${pages[0].company_id}.png`,
      company_cover: `${h.services.backendUrl}media/cover/${pages[0].company_id}.png`,
    });
    expect(names(pages)).toEqual([...names(pages)].sort(byName));
    const supplierIds = h.readDatabase((db) => db.prepare('SELECT id FROM exhibitors WHERE meet = 2').all()) as Array<{
      id: number;
    }>;
    expect(pages.some((card) => supplierIds.some((row) => row.id === card.company_id))).toBe(false);
  });

  it.each([
    ['0', '10'],
    ['abc', '10'],
    ['1', '1000'],
    ['', '10'],
  ])('refuses pageNumber %j with pageSize %j', async (pageNumber, pageSize) => {
    const reply = await h.post(`${V1}exhibitor_list`, [
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
    ]);
    expect(reply.body.res_code).toBe('01');
  });
});

describe('suggestions', () => {
  const suggest = async (text: string): Promise<string[]> =>
    (
      await h.post(`${V1}exhibitor_search`, [
        ['text', text],
        ['type', '1'],
      ])
    ).body.res_result;

  it('offers names whose words start with the typed words, names that start with the text first, at most 20', async () => {
    const suggestions = await suggest('pearl');
    expect(suggestions.length).toBeGreaterThan(3);
    expect(suggestions.length).toBeLessThanOrEqual(20);
    for (const text of suggestions) expect(text.toLowerCase()).toMatch(/(^|[^\p{L}\p{N}])pearl/u);
    const firstInner = suggestions.findIndex((text) => !text.toLowerCase().startsWith('pearl'));
    if (firstInner >= 0)
      expect(suggestions.slice(firstInner).every((text) => !text.toLowerCase().startsWith('pearl'))).toBe(true);
  });

  it('matches every typed word', async () => {
    const twoWords = await suggest('sapph pend');
    expect(twoWords.length).toBeGreaterThan(0);
    for (const text of twoWords) expect(text.toLowerCase()).toMatch(/\bsapph.*\bpend|\bpend.*\bsapph/);
  });

  // The request does not say which directory the box searches; a picked suggestion is then
  // searched in the box's own directory and must find the card it names there.
  it.each([['aur'], ['gold'], ['sapph'], ['ring'], ['a'], ['แหวน']])(
    'each suggestion for %j finds a card of its name in both directories',
    async (typed) => {
      for (const text of await suggest(typed)) {
        for (const meet of ['1', '2']) {
          const reply = await search({ meet, tags: '', type: '1,2,3', text });
          const { product, company, brand } = reply.res_result;
          const named = [
            ...product.data.map((card: { product_img_title: string }) => card.product_img_title),
            ...company.data.map((card: { company_name: string }) => card.company_name),
            ...brand.data.map((card: { brand: string }) => card.brand),
          ].map((name: string) => name.toLowerCase());
          expect({ text, meet, found: named.includes(text.toLowerCase()) }).toEqual({ text, meet, found: true });
        }
      }
    },
  );

  it.each([[''], ['&'], ['%'], ['")(*']])('answers %j with an empty "00" list', async (text) => {
    expect(
      (
        await h.post(`${V1}exhibitor_search`, [
          ['text', text],
          ['type', '1'],
        ])
      ).body,
    ).toEqual({ res_code: '00', res_result: [] });
  });

  it('reads query syntax in the text as plain words', async () => {
    const suggest = async (text: string) =>
      (
        await h.post(`${V1}exhibitor_search`, [
          ['text', text],
          ['type', '1'],
        ])
      ).body;
    const plain = await suggest('or');
    expect(plain.res_result.length).toBeGreaterThan(0);
    expect(await suggest('"*) OR (')).toEqual(plain);
    expect(await suggest("or' --")).toEqual(plain);
  });
});

describe('search results', () => {
  it('matches companies, brands and products by the text, in both directories apart', async () => {
    const reply = await search({ meet: '1', tags: '', type: '1,2,3', text: 'aurora' });
    expect(reply.res_code).toBe('00');
    expect(names(reply.res_result.company.data).sort()).toEqual(['Aurora Gems', 'aurora gems']);
    expect(reply.res_result.company.count).toBe(2);
    expect(reply.res_result.product).toEqual({ count: 0, data: [] });
    const suppliers = await search({ meet: '2', tags: '', type: '1,2,3', text: 'aurora' });
    expect(suppliers.res_result.company).toEqual({ count: 0, data: [] });
  });

  it('gives product cards with the fields the result screens read', async () => {
    const reply = await search({ meet: '1', tags: '', type: '1,2,3', text: 'ruby ring' });
    const [card] = reply.res_result.product.data;
    expect(card).toEqual({
      company_id: expect.any(Number),
      company_name: expect.any(String),
      company_logo: expect.stringMatching(/media\/logo\/\d+\.png$/),
      product_img_id: expect.any(Number),
      product_img_name: expect.stringMatching(/media\/product\/\d+\.png$/),
      product_img_title: expect.stringMatching(/ruby.*ring/i),
    });
  });

  it.each([
    ['1', ['product']],
    ['2', ['brand']],
    ['3', ['company']],
    ['3,1', ['company', 'product']],
    ['', ['brand', 'company', 'product']],
  ])('with type %j fills only %j, and always has all three groups', async (type, filled) => {
    const reply = await search({ meet: '1', tags: '', type, text: 'lotus' });
    const groups = reply.res_result;
    expect(Object.keys(groups).sort()).toEqual(['brand', 'company', 'product']);
    for (const group of ['brand', 'company', 'product']) {
      if (filled.includes(group)) expect(groups[group].data.length).toBeGreaterThan(0);
      else expect(groups[group]).toEqual({ count: 0, data: [] });
    }
  });

  it('keeps a text with an ampersand as one value', async () => {
    const reply = await search({ meet: '1', tags: '', type: '3', text: 'Gem & Jewelry' });
    expect(reply.res_result.company.data.length).toBeGreaterThan(0);
    for (const name of names(reply.res_result.company.data)) expect(name).toMatch(/\bgem\b.*\bjewelry\b/i);
  });

  it('sorts a whole kind by name when asked, counting every match while capping the cards', async () => {
    const asc = (await search({ meet: '1', tags: '', type: '3', text: '', order: 'ASC' })).res_result.company;
    const desc = (await search({ meet: '1', tags: '', type: '3', text: '', order: 'DESC' })).res_result.company;
    expect(asc.count).toBe(300);
    expect(asc.data).toHaveLength(100);
    expect(names(asc.data)).toEqual([...names(asc.data)].sort(byName));
    expect(names(desc.data)).toEqual([...names(desc.data)].sort((a, b) => byName(b, a)));
    const products = (await search({ meet: '1', tags: '', type: '1', text: '', order: 'DESC' })).res_result.product;
    const titles = products.data.map((card: { product_img_title: string }) => card.product_img_title);
    expect(titles).toEqual([...titles].sort((a, b) => byName(b, a)));
  });

  it('narrows products and companies to those carrying any chosen tag', async () => {
    const tags = [1, 5];
    const reply = (await search({ meet: '1', tags: tags.join(','), type: '1,2,3', text: '' })).res_result;
    const productIds = reply.product.data.map((card: { product_img_id: number }) => card.product_img_id);
    const companyIds = reply.company.data.map((card: { company_id: number }) => card.company_id);
    expect(productIds.length).toBeGreaterThan(0);
    expect(companyIds.length).toBeGreaterThan(0);
    h.readDatabase((db) => {
      const productTagged = db.prepare('SELECT 1 FROM product_tags WHERE product_id = ? AND tag_id IN (1, 5)');
      const companyTagged = db.prepare('SELECT 1 FROM exhibitor_tags WHERE exhibitor_id = ? AND tag_id IN (1, 5)');
      for (const id of productIds) expect(productTagged.get(id)).toBeTruthy();
      for (const id of companyIds) expect(companyTagged.get(id)).toBeTruthy();
      const all = db
        .prepare(
          `SELECT count(*) AS n FROM products p JOIN exhibitors e ON e.id = p.exhibitor_id
          WHERE e.meet = 1 AND EXISTS (SELECT 1 FROM product_tags t WHERE t.product_id = p.id AND t.tag_id IN (1, 5))`,
        )
        .get() as { n: number };
      expect(reply.product.count).toBe(all.n);
    });
  });

  it.each([
    ['meet 3', { meet: '3', tags: '', type: '1,2,3', text: '' }, '01'],
    ['type 4', { meet: '1', tags: '', type: '4', text: '' }, '01'],
    ['a tag that is no id', { meet: '1', tags: 'ruby', type: '1,2,3', text: '' }, '01'],
    ['an unknown tag', { meet: '1', tags: '999', type: '1,2,3', text: '' }, '02'],
    ['an unknown order', { meet: '1', tags: '', type: '1', text: '', order: 'UP' }, '01'],
    ['no text field', { meet: '1', tags: '', type: '1,2,3' }, '01'],
  ])('refuses %s', async (_label, fields, code) => {
    expect((await search(fields)).res_code).toBe(code);
  });
});

describe('categories', () => {
  it('lists the exhibitors of one category in both directories', async () => {
    const reply = await h.post(`${V1}Searchall_list`, [
      ['tags', ''],
      ['type', '4'],
      ['text', '6'],
    ]);
    expect(reply.body.res_code).toBe('00');
    const ids = reply.body.res_result.map((card: { company_id: number }) => card.company_id);
    const expected = h.readDatabase((db) =>
      db.prepare('SELECT id FROM exhibitors WHERE category_id = 6 ORDER BY id').all(),
    ) as Array<{ id: number }>;
    expect(ids.sort((a: number, b: number) => a - b)).toEqual(expected.map((row) => row.id));
  });

  it.each([
    [
      [
        ['tags', ''],
        ['type', '4'],
        ['text', '99'],
      ],
      '02',
    ],
    [
      [
        ['tags', ''],
        ['type', '1'],
        ['text', '6'],
      ],
      '01',
    ],
    [
      [
        ['tags', ''],
        ['type', '4'],
        ['text', 'GOLD'],
      ],
      '01',
    ],
  ] as Array<[FormFields, string]>)('refuses %j', async (fields, code) => {
    expect((await h.post(`${V1}Searchall_list`, fields)).body.res_code).toBe(code);
  });
});

describe('exhibitor profile', () => {
  const profile = async (fields: FormFields) => (await h.post(`${V1}exprofile`, fields)).body;

  it('tells empty texts, nulls and absent fields apart', async () => {
    const complete = (await profile([['exid', '1']])).res_result;
    expect(complete).toMatchObject({
      company_name: 'Aurora Gems',
      product_category_name_en: 'FINE JEWELRY',
      city: 'Bangkok',
      country: 'Thailand',
      company_facebook: expect.stringContaining('facebook.com'),
      company_instagram: expect.stringContaining('instagram.com'),
      company_youtube: expect.stringContaining('youtube.com'),
      company_video: expect.stringContaining('youtube.com'),
      year: expect.stringMatching(/^20\d\d$/),
      brand: expect.any(String),
    });
    expect(complete.c_id).toMatch(/^TV1\d+$/);

    const empty = (await profile([['exid', '2']])).res_result;
    expect(empty).toMatchObject({
      brand: '',
      company_phone: null,
      booth_no: '',
      about: '',
      company_email: '',
      website: '',
      company_facebook: '',
      company_instagram: '',
      company_youtube: '',
    });

    const instagramOnly = (await profile([['exid', '3']])).res_result;
    expect(instagramOnly.company_instagram).toContain('instagram.com');
    expect(instagramOnly.company_phone).toBe('');
    expect([instagramOnly.company_facebook, instagramOnly.company_youtube].every((value) => !value)).toBe(true);

    const absent = (await profile([['exid', '4']])).res_result;
    for (const field of [
      'brand',
      'company_facebook',
      'company_instagram',
      'company_youtube',
      'company_video',
      'year',
    ]) {
      expect(absent).not.toHaveProperty(field);
    }
  });

  it('lists the products with their pictures, the asked-for product first', async () => {
    const plain = (await profile([['exid', '10']])).res_result.product_list;
    expect(plain.length).toBeGreaterThanOrEqual(2);
    for (const product of plain) {
      expect(product).toEqual({
        product_img_id: expect.any(Number),
        product_img_name: expect.stringMatching(/\.png$/),
        product_img_title: expect.any(String),
        product_img_des: expect.any(String),
        imgs: expect.any(Array),
      });
      expect(product.imgs.length).toBeGreaterThanOrEqual(1);
      expect(product.imgs.length).toBeLessThanOrEqual(4);
    }
    const last = plain[plain.length - 1].product_img_id;
    const asked = (
      await profile([
        ['exid', '10'],
        ['product_id', String(last)],
      ])
    ).res_result.product_list;
    expect(asked.map((p: { product_img_id: number }) => p.product_img_id)).toEqual([
      last,
      ...plain.slice(0, -1).map((p: { product_img_id: number }) => p.product_img_id),
    ]);
  });

  it.each([
    [[['exid', '999999']], '02'],
    [[['exid', 'abc']], '01'],
    [[], '01'],
    [
      [
        ['exid', '10'],
        ['product_id', '1'],
      ],
      '02',
    ],
  ] as Array<[FormFields, string]>)('refuses %j', async (fields, code) => {
    expect((await profile(fields)).res_code).toBe(code);
  });
});

describe('tags and highlighted products', () => {
  it('lists the product tags for a request without body', async () => {
    const reply = await h.post(`${V1}tags`);
    expect(reply.body.res_result).toHaveLength(24);
    expect(reply.body.res_result[0]).toEqual({ tags_id: 1, tags_name: 'Ruby' });
  });

  it('lists 20+ highlighted products, some of companies whose names differ only in case', async () => {
    const reply = await h.post(`${V1}product_highlight`);
    const entries = reply.body.res_result as Array<Record<string, unknown>>;
    expect(entries.length).toBeGreaterThanOrEqual(20);
    expect(Object.keys(entries[0]).sort()).toEqual([
      'company_id',
      'company_logo',
      'company_name',
      'product_img_id',
      'product_img_name',
      'product_img_title',
    ]);
    const companyNames = new Set(entries.map((entry) => entry.company_name as string));
    expect([...companyNames]).toEqual(
      expect.arrayContaining(['Aurora Gems', 'aurora gems', 'Van Dijk Diamonds', 'van Dijk Diamonds']),
    );
  });
});

describe('pictures', () => {
  it('serves every picture a reply names', async () => {
    const profile = (await h.post(`${V1}exprofile`, [['exid', '1']])).body.res_result;
    const banners = (await h.post('api/get_banner')).body.res_result as Array<{ img: string }>;
    const news = (
      await h.post(`${V1}news`, [
        ['page', ''],
        ['limits', '10'],
        ['order', 'desc'],
        ['type', '1,2'],
      ])
    ).body.res_result as Array<{ blog_img: string }>;
    const info = (await h.post(`${V1}get_tavori_info`)).body.res_result;
    const photos = [
      profile.company_logo,
      profile.company_cover,
      profile.product_list[0].product_img_name,
      ...profile.product_list[0].imgs.map((img: { product_img_sub_name: string }) => img.product_img_sub_name),
    ];
    for (const address of photos) {
      const response = await fetch(address);
      expect([address, response.status, response.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
      expect(response.headers.get('cache-control')).toContain('max-age');
      const body = Buffer.from(await response.arrayBuffer());
      expect([...body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // IHDR width: a bitmap sized for a phone's 3× screen, not the drawing's own size.
      expect(body.readUInt32BE(16)).toBe(/\/logo\//.test(address) ? 240 : 600);
    }
    for (const address of [...banners.map((banner) => banner.img), news[0].blog_img, info.floor_plan]) {
      const response = await fetch(address);
      expect([address, response.status, response.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect(await response.text()).toContain('<svg');
    }
    for (const address of [
      `${h.services.backendUrl}media/logo/999999.png`,
      `${h.services.backendUrl}media/logo/999999.svg`,
      `${h.services.backendUrl}media/product/1-9.png`,
      `${h.services.backendUrl}media/product/1-9.svg`,
      `${h.services.backendUrl}media/cover/1.gif`,
      `${h.services.backendUrl}media/cover/..%2F1.png`,
    ]) {
      expect([address, (await fetch(address)).status]).toEqual([address, 404]);
    }
  });

  it('still answers the drawing addresses of earlier replies, and the raster matches its drawing', async () => {
    const profile = (await h.post(`${V1}exprofile`, [['exid', '1']])).body.res_result;
    for (const address of [profile.company_logo, profile.company_cover, profile.product_list[0].product_img_name]) {
      const old = await fetch(address.replace(/\.png$/, '.svg'));
      expect([old.status, old.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
      expect(await old.text()).toContain('<svg');
    }
    const [first, again, other] = await Promise.all(
      [profile.company_cover, profile.company_cover, profile.company_logo].map(async (address: string) =>
        Buffer.from(await (await fetch(address)).arrayBuffer()),
      ),
    );
    expect(first.equals(again)).toBe(true);
    expect(first.equals(other)).toBe(false);
  });

  it.each([
    ['pictures', `${V1}product_highlight`, 'evil.example'],
    ['pictures', `${V1}product_highlight`, '192.168.1.50:4100'],
    ['news pictures and links', `${V1}news`, 'evil.example'],
    ['FAQ links', `${V1}faq`, 'evil.example'],
    ['the fair information', `${V1}get_tavori_info`, 'evil.example'],
  ])(
    'builds the addresses of %s from the configured address, whatever Host is sent (%s, %s)',
    async (_label, route, host) => {
      const url = new URL(h.services.backendUrl);
      const body = await new Promise<string>((resolve, reject) => {
        const req = http.request(
          { host: url.hostname, port: url.port, method: 'POST', path: `/${route}`, headers: { host } },
          (res) => {
            let text = '';
            res.on('data', (chunk) => {
              text += chunk;
            });
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(JSON.parse(body).res_code).toBe('00');
      expect(body).toContain(`http://127.0.0.1:${url.port}/`);
      expect(body).not.toContain(host);
    },
  );
});
