import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { Faq } from '../backend/operations';
import type { AppDispatch } from '../store/store';
import { waitForIdle } from './idle';
import { RecordingServer, reply } from './recordingServer';
import { freshStores, renderWithStores } from './renderScreen';

const FAQ = 'backoffice/API/v1_app/faq';

/** Asks the backend once, through the request layer, and shows what came back. */
function Asker() {
  const dispatch = useDispatch<AppDispatch>();
  const [shown, setShown] = useState('asking');
  useEffect(() => {
    void dispatch(Faq()).then((answer) => setShown(JSON.stringify((answer as { res_result?: unknown }).res_result)));
  }, [dispatch]);
  return <Text>{shown}</Text>;
}

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});

afterEach(() => server.stop());

describe('the idle wait', () => {
  it('rests while the held reply is out, and draws the reply once it has come, with the counter at 0', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.on(FAQ, async () => (await released, { res_code: '00', res_result: 'answered' }));
    const stores = freshStores();
    renderWithStores(<Asker />, stores);

    await waitForIdle({ holding: 1 });
    expect(screen.getByText('asking')).toBeTruthy();
    expect(stores.app.store.getState().dataReducer.LoadingCounters).toBe(1);

    release();
    await waitForIdle();
    expect(screen.getByText('"answered"')).toBeTruthy();
    expect(stores.app.store.getState().dataReducer.LoadingCounters).toBe(0);
  });

  it.each<[string, () => () => void, RegExp]>([
    [
      'a request the server keeps open',
      () => (server.on(FAQ, reply({ never: true })), () => undefined),
      /the server holds \/backoffice\/API\/v1_app\/faq \(expected 0 held\)/,
    ],
    [
      'a body the server stops sending',
      () => (server.on(FAQ, reply({ stallBody: true })), () => undefined),
      /the server holds \/backoffice\/API\/v1_app\/faq/,
    ],
    [
      'a short delay still to run',
      () => {
        server.on(FAQ, { res_code: '00', res_result: 'answered' });
        const timer = setTimeout(() => undefined, 800);
        return () => clearTimeout(timer);
      },
      /1 timeout\(s\) are still due/,
    ],
  ])('fails with its reason after %s', async (_case, arrange, reason) => {
    const undo = arrange();
    renderWithStores(<Asker />);
    await expect(waitForIdle({ timeoutMs: 300 })).rejects.toThrow(reason);
    undo();
  });

  it('fails while the loading counter stays raised', async () => {
    server.on(FAQ, { res_code: '00', res_result: 'answered' });
    const stores = freshStores();
    renderWithStores(<Asker />, stores);
    await waitForIdle();
    stores.app.store.dispatch({ type: 'INCREMENT', score: 1 });
    await expect(waitForIdle({ timeoutMs: 100 })).rejects.toThrow(/the loading counter is at 1/);
  });
});
