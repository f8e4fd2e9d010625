import { readReply } from '../../../backend/read/readReply';
import { waitForIdle } from '../../../testing/idle';
import { RecordingServer, reply } from '../../../testing/recordingServer';
import { freshStores } from '../../../testing/renderScreen';
import { saveFair, type SaveProgress } from './saveFair';

const V1 = 'backoffice/API/v1_app/';
const PAGES = `${V1}exhibitor_list`;
const FIXED = [`${V1}get_tavori_info`, 'api/get_banner', `${V1}product_highlight`, `${V1}news`, `${V1}faq`];
const FAVOURITES = `${V1}myFavorite`;
const PROFILE = `${V1}exprofile`;

const cards = (count: number, page: number) =>
  Array.from({ length: count }, (_, index) => ({
    company_id: `TV${page}${index}`,
    company_name: `Company ${page}-${index}`,
  }));

let server: RecordingServer;
let stores: ReturnType<typeof freshStores>;
let mostAtOnce: number;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  stores = freshStores();
  mostAtOnce = 0;
  const answer = (json: unknown) => {
    mostAtOnce = Math.max(mostAtOnce, server.held().length);
    return reply({ delayMs: 15, json });
  };
  // Three full pages of ten, then a last page of three.
  server.on(PAGES, (request) => {
    const page = Number(new URLSearchParams(request.body).get('pageNumber'));
    return answer({ res_code: '00', res_result: cards(page < 4 ? 10 : 3, page) });
  });
  for (const path of FIXED) server.on(path, () => answer({ res_code: '00', res_result: [] }));
  server.on(FAVOURITES, () =>
    answer({
      res_code: '00',
      res_result: [
        { product_img_id: 1, company_id: 'TV7' },
        { product_img_id: 2, company_id: 'TV8' },
        { product_img_id: 3, company_id: 'TV7' },
      ],
    }),
  );
  server.on(PROFILE, () => answer({ res_code: '00', res_result: { company_name: 'Saved Co' } }));
});

afterEach(() => server.stop());

function run(options: { signedIn: boolean; cancelAfter?: number }) {
  const seen: SaveProgress[] = [];
  return saveFair(stores.app.store.dispatch, {
    signedIn: options.signedIn,
    cancelled: () => options.cancelAfter !== undefined && seen.length >= options.cancelAfter,
    onProgress: (progress) => seen.push(progress),
  }).then((result) => ({ result, seen }));
}

describe('saving the fair for offline', () => {
  it('asks for what the screens ask, with their bodies, never more than two at once, without the overlay', async () => {
    const { result, seen } = await run({ signedIn: false });
    expect(server.requestsTo(PAGES).map((request) => request.body)).toEqual(
      [1, 2, 3, 4].map((page) => `pageNumber=${page}&pageSize=10`),
    );
    for (const path of FIXED) expect(server.requestsTo(path)).toHaveLength(1);
    expect(server.requestsTo(`${V1}news`)[0].body).toBe('page=&limits=10&order=desc&type=1%2C2');
    expect(server.requestsTo(FAVOURITES)).toHaveLength(0);
    expect(mostAtOnce).toBe(2);
    expect(result).toEqual({ done: 9, total: 9, failed: 0, pages: 4 });
    expect(seen.every((progress) => progress.done <= progress.total)).toBe(true);
    expect(stores.app.store.getState().dataReducer.LoadingCounters).toBe(0);
    expect(seen.length).toBeGreaterThan(3);
  });

  it.each([
    ['none known', undefined],
    ['fewer pages than there are', 2],
    ['more pages than there are', 40],
  ])('ends with the bar full, whatever the pages expected (%s)', async (_name, expectedPages) => {
    const seen: SaveProgress[] = [];
    const result = await saveFair(stores.app.store.dispatch, {
      signedIn: false,
      cancelled: () => false,
      onProgress: (progress) => seen.push(progress),
      expectedPages,
    });
    expect(result).toMatchObject({ done: 9, total: 9 });
    expect(seen[0].total).toBe(5 + Math.max(1, expectedPages ?? 1));
  });

  it('keeps every page, so that offline each opens from its saved copy', async () => {
    await run({ signedIn: false });
    server.on(PAGES, reply({ drop: true }));
    for (const page of [1, 4]) {
      const outcome = await stores.app.store.dispatch(readReply('Exhibitor', `pageNumber=${page}&pageSize=10`));
      expect(outcome).toMatchObject({ status: 'saved', reply: { res_result: cards(page < 4 ? 10 : 3, page) } });
    }
  });

  it("signed in, also the profile of each favourite's company, once each", async () => {
    stores.app.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: 'tok' });
    stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: { user_id: 5 } });
    const { result } = await run({ signedIn: true });
    expect(server.requestsTo(PROFILE).map((request) => request.body)).toEqual(['exid=TV7', 'exid=TV8']);
    expect(result.failed).toBe(0);
    expect(mostAtOnce).toBeLessThanOrEqual(2);
  });

  it('cancel sends nothing more', async () => {
    const { result } = await run({ signedIn: false, cancelAfter: 2 });
    await waitForIdle();
    const sent = server.requests.length;
    expect(sent).toBeLessThan(9);
    expect(result.done).toBe(sent);
  });

  it('counts what got no reply, and stops the directory at a page that failed', async () => {
    server.on(PAGES, reply({ drop: true }));
    const { result } = await run({ signedIn: false });
    expect(server.requestsTo(PAGES)).toHaveLength(1);
    expect(result).toMatchObject({ failed: 1, done: 6, total: 6, pages: 0 });
  });
});
