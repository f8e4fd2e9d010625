import { type FormFields, type Harness, startHarness, V1 } from '../testing/harness';

jest.setTimeout(30_000);

let h: Harness;
let demo: string;
let demoId: string;
beforeAll(async () => {
  h = await startHarness();
  demo = await h.login(h.demo.email, h.demo.password);
  demoId = (await h.post(`${V1}getUserInfo`, ' ', { token: demo })).body.res_result.user_id;
});
afterAll(() => h.stop());

const lists = async (token: string) =>
  (await h.post(`${V1}mylist`, undefined, { token })).body.res_result as Array<{
    my_list_id: number;
    my_list_name: string;
    sum: number;
  }>;
const items = async (token: string, listId: number) =>
  (await h.post(`${V1}mylistitem`, [['my_list_id', String(listId)]], { token })).body;
const favourites = async (token: string) =>
  (await h.get(`${V1}myFavorite`, { token })).body.res_result as Array<{ product_img_id: number }>;

describe('favourites', () => {
  it('lists the demo favourites with the fields the grid reads', async () => {
    const entries = await favourites(demo);
    expect(entries.length).toBe(8);
    expect(entries[0]).toMatchObject({
      product_img_id: expect.any(Number),
      product_img_name: expect.stringMatching(/^http:.*\.png$/),
      product_img_title: expect.any(String),
    });
  });

  it('adds and removes favourites; stale ids in a removal are skipped, a removal of nothing is refused', async () => {
    const { token } = await h.newUser('fav.user@example.com');
    expect((await h.post(`${V1}add_favorite`, [['item', '12,7,12']], { token })).body.res_code).toBe('00');
    expect((await favourites(token)).map((f) => f.product_img_id).sort()).toEqual([12, 7].sort());
    expect((await h.post(`${V1}remove_favorite`, [['item', '12']], { token })).body.res_code).toBe('00');
    expect((await h.post(`${V1}remove_favorite`, [['item', '12,7']], { token })).body.res_code).toBe('00');
    expect(await favourites(token)).toEqual([]);
    expect((await h.post(`${V1}remove_favorite`, [['item', '12,7']], { token })).body.res_code).toBe('02');
  });
});

describe('named lists', () => {
  it('creates, fills, renames, empties and deletes a list', async () => {
    const { token } = await h.newUser('list.user@example.com');
    const created = await h.post(`${V1}add_listname`, [['listname', 'Rings & "Bands" 100%']], { token });
    expect(created.body.res_code).toBe('00');
    const [list] = await lists(token);
    expect(list).toEqual({ my_list_id: expect.any(Number), my_list_name: 'Rings & "Bands" 100%', sum: 0 });

    expect(
      (
        await h.post(
          `${V1}add_mylist`,
          [
            ['item', '3,5,9'],
            ['my_list_id', String(list.my_list_id)],
          ],
          { token },
        )
      ).body.res_code,
    ).toBe('00');
    expect((await lists(token))[0].sum).toBe(3);
    const contents = (await items(token, list.my_list_id)).res_result;
    expect(contents.map((item: { product_img_id: number }) => item.product_img_id)).toEqual([3, 5, 9]);
    expect(contents[0]).toEqual({
      my_list_product_id: expect.any(Number),
      product_img_id: 3,
      product_img_name: expect.stringMatching(/product\/3\.png$/),
      product_img_title: expect.any(String),
      company_logo: expect.stringMatching(/logo\/\d+\.png$/),
      company_name: expect.any(String),
      company_id: expect.any(Number),
      booth_no: expect.any(String),
    });

    expect(
      (
        await h.post(
          'api/editlist_app',
          [
            ['my_list_name', 'Wedding rings'],
            ['my_list_id', String(list.my_list_id)],
          ],
          { token },
        )
      ).body.res_code,
    ).toBe('00');
    expect((await lists(token))[0].my_list_name).toBe('Wedding rings');

    const entryIds = contents
      .slice(0, 2)
      .map((item: { my_list_product_id: number }) => item.my_list_product_id)
      .join(',');
    expect((await h.post(`${V1}remove_list_product`, [['item', entryIds]], { token })).body.res_code).toBe('00');
    expect((await lists(token))[0].sum).toBe(1);

    expect((await h.post(`${V1}remove_listname`, [['item', String(list.my_list_id)]], { token })).body.res_code).toBe(
      '00',
    );
    expect(await lists(token)).toEqual([]);
    expect(
      h.readDatabase((db) =>
        db.prepare('SELECT count(*) AS n FROM my_list_products WHERE list_id = ?').get(list.my_list_id),
      ),
    ).toEqual({ n: 0 });
  });

  it.each([
    ['an empty name', 'add_listname', () => [['listname', '  ']]],
    [
      'an unknown product',
      'add_mylist',
      (listId: number) => [
        ['item', '999999'],
        ['my_list_id', String(listId)],
      ],
    ],
    [
      'product ids that are no ids',
      'add_mylist',
      (listId: number) => [
        ['item', '3,x'],
        ['my_list_id', String(listId)],
      ],
    ],
    [
      'an empty item list',
      'add_mylist',
      (listId: number) => [
        ['item', ''],
        ['my_list_id', String(listId)],
      ],
    ],
  ] as Array<[string, string, (listId: number) => FormFields]>)('refuses %s', async (_label, route, fields) => {
    const { token } = await h.newUser(`list.refusal.${route}.${Math.random().toString(36).slice(2)}@example.com`);
    await h.post(`${V1}add_listname`, [['listname', 'Mine']], { token });
    const [list] = await lists(token);
    expect((await h.post(`${V1}${route}`, fields(list.my_list_id), { token })).body.res_code).not.toBe('00');
    expect(await lists(token)).toEqual([list]);
  });
});

describe('ownership across two users', () => {
  let other: string;
  let otherId: string;
  let demoList: { my_list_id: number; my_list_name: string; sum: number };
  let demoEntry: number;
  let demoRoom: { room_key: string; company_tax_id: string };

  beforeAll(async () => {
    ({ token: other, userId: otherId } = await h.newUser('intruder@example.com'));
    [demoList] = await lists(demo);
    demoEntry = (await items(demo, demoList.my_list_id)).res_result[0].my_list_product_id;
    demoRoom = (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token: demo })).body
      .res_result[0];
  });

  const demoState = async () => ({
    lists: await lists(demo),
    items: (await items(demo, demoList.my_list_id)).res_result,
    favourites: await favourites(demo),
    rooms: (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token: demo })).body
      .res_result,
    meetings: h.readDatabase((db) => db.prepare('SELECT count(*) AS n FROM meetings').get()),
  });

  const sendMessage = (userId: string, roomKey: string, taxId: string): FormFields => [
    ['room_key', roomKey],
    ['user_id', userId],
    ['company', 'X'],
    ['fullname', 'X'],
    ['country', 'Japan'],
    ['email', 'x@example.com'],
    ['user_meroone', taxId],
    ['message', 'hello'],
    ['type_chat', 'text'],
  ];
  const meeting = (userId: string): FormFields => [
    ['company_id', 'TV100001'],
    ['text_message', 'Shall we meet?'],
    ['user_id', userId],
    ['email', 'x@example.com'],
    ['fullname', 'X'],
    ['data_meeting', '[]'],
    ['cpmpanyEmail', 'victim@example.com'],
    ['txtComname', 'Aurora Gems'],
  ];

  it.each([
    ['read the lists', () => [`${V1}mylistitem`, [['my_list_id', String(demoList.my_list_id)]]], '02'],
    [
      'add to a list',
      () => [
        `${V1}add_mylist`,
        [
          ['item', '3'],
          ['my_list_id', String(demoList.my_list_id)],
        ],
      ],
      '02',
    ],
    [
      'rename a list',
      () => [
        'api/editlist_app',
        [
          ['my_list_name', 'Mine now'],
          ['my_list_id', String(demoList.my_list_id)],
        ],
      ],
      '02',
    ],
    ['delete a list', () => [`${V1}remove_listname`, [['item', String(demoList.my_list_id)]]], '02'],
    ['remove list entries', () => [`${V1}remove_list_product`, [['item', String(demoEntry)]]], '02'],
    [
      'remove favourites',
      async () => [`${V1}remove_favorite`, [['item', (await favourites(demo)).map((f) => f.product_img_id).join(',')]]],
      '02',
    ],
    ['list the rooms by user_id', () => ['backoffice/API/v2_app/get_chat_room', [['user_id', demoId]]], '03'],
    [
      'write in a room by user_id',
      () => [`${V1}send_message`, sendMessage(demoId, demoRoom.room_key, demoRoom.company_tax_id)],
      '03',
    ],
    [
      'write in a room as oneself',
      () => [`${V1}send_message`, sendMessage(otherId, demoRoom.room_key, demoRoom.company_tax_id)],
      '02',
    ],
    ['ask for a meeting as the demo user', () => ['api/save_meeting', meeting(demoId)], '03'],
  ] as Array<[string, () => [string, FormFields] | Promise<[string, FormFields]>, string]>)(
    'the other user cannot %s of the demo user',
    async (_label, request, code) => {
      const before = await demoState();
      const [route, fields] = await request();
      expect((await h.post(route, fields, { token: other })).body.res_code).toBe(code);
      expect(await demoState()).toEqual(before);
    },
  );

  it('shows each user only their own lists, favourites and rooms', async () => {
    expect(await lists(other)).toEqual([]);
    expect(await favourites(other)).toEqual([]);
    expect(
      (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', otherId]], { token: other })).body,
    ).toEqual({ res_code: '00', res_result: [] });
  });

  it.each([
    ['get', `${V1}myFavorite`, undefined],
    ['post', `${V1}mylist`, undefined],
    ['post', `${V1}add_listname`, [['listname', 'x']]],
    [
      'post',
      'api/editlist_app',
      [
        ['my_list_name', 'x'],
        ['my_list_id', '1'],
      ],
    ],
    ['post', 'backoffice/API/v2_app/get_chat_room', [['user_id', '1']]],
    ['post', `${V1}send_message`, [['room_key', 'x']]],
    ['post', 'api/save_meeting', [['company_id', 'TV100001']]],
  ] as Array<['get' | 'post', string, FormFields | undefined]>)(
    'refuses %s %s without sign-in',
    async (method, route, fields) => {
      const reply = method === 'get' ? await h.get(route) : await h.post(route, fields);
      expect(reply.body.res_code).toBe('03');
    },
  );
});

describe('chat rooms and meetings of the signed-in user', () => {
  it('lists the demo rooms with every room field, read as a number or a text', async () => {
    const rooms = (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token: demo })).body
      .res_result;
    expect(rooms.length).toBeGreaterThanOrEqual(5);
    for (const room of rooms) {
      expect(Object.keys(room).sort()).toEqual(
        ['company_id', 'company_logo', 'company_name', 'company_tax_id', 'read', 'room_key', 'text', 'time'].sort(),
      );
    }
    const reads = rooms.map((room: { read: unknown }) => room.read);
    expect(reads).toEqual(expect.arrayContaining([0, '0']));
  });

  it('takes a message for a room, which becomes its last text and marks it read', async () => {
    const [room] = (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token: demo })).body
      .res_result;
    const fields: FormFields = [
      ['room_key', room.room_key],
      ['user_id', demoId],
      ['company', 'Lotus Retail'],
      ['fullname', 'Ploy'],
      ['country', 'Thailand'],
      ['email', h.demo.email],
      ['user_meroone', room.company_tax_id],
      ['message', 'Is 10:00 on the first day fine? ราคาเท่าไหร่'],
      ['type_chat', 'text'],
    ];
    expect((await h.post(`${V1}send_message`, fields, { token: demo })).body.res_code).toBe('00');
    const [latest] = (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token: demo })).body
      .res_result;
    expect(latest).toMatchObject({
      room_key: room.room_key,
      text: 'Is 10:00 on the first day fine? ราคาเท่าไหร่',
      read: 1,
      time: expect.stringMatching(/^\d\d:\d\d$/),
    });
    const wrongCompany = fields.map(([k, v]) => [k, k === 'user_meroone' ? '0000000000000' : v] as const);
    expect((await h.post(`${V1}send_message`, wrongCompany, { token: demo })).body.res_code).toBe('01');
  });

  it('stores a meeting request and writes the mail to the exhibitor on record, not to the address in the body', async () => {
    const fields: FormFields = [
      ['company_id', 'TV100001'],
      ['text_message', 'May we meet at your booth?'],
      ['user_id', demoId],
      ['email', h.demo.email],
      ['fullname', 'Ploy Suksawat'],
      ['data_meeting', JSON.stringify([{ request_datetime: '2027-09-08 10:30', time_zone: 'Asia/Bangkok', GMT: '7' }])],
      ['cpmpanyEmail', 'someone.else@example.com'],
      ['txtComname', 'Aurora Gems'],
    ];
    expect((await h.post('api/save_meeting', fields, { token: demo })).body.res_code).toBe('00');
    const stored = h.readDatabase((db) => ({
      meeting: db.prepare('SELECT message, options FROM meetings ORDER BY id DESC LIMIT 1').get(),
      mail: db.prepare("SELECT recipient FROM outbox WHERE kind = 'meeting_request' ORDER BY id DESC LIMIT 1").get(),
      exhibitor: db.prepare("SELECT company_email FROM exhibitors WHERE c_id = 'TV100001'").get(),
    }));
    expect(stored.meeting).toEqual({ message: 'May we meet at your booth?', options: fields[5][1] });
    expect(stored.mail).toEqual({ recipient: (stored.exhibitor as { company_email: string }).company_email });
    const unknown = fields.map(([k, v]) => [k, k === 'company_id' ? 'TV999999' : v] as const);
    expect((await h.post('api/save_meeting', unknown, { token: demo })).body.res_code).toBe('02');
  });
});
