import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createStore as createAtomStore } from 'jotai';

import { createAppStore } from '../store/store';
import { waitForIdle } from '../testing/idle';
import { RecordingServer } from '../testing/recordingServer';
import { memoryStorage } from '../testing/renderScreen';
import { App } from './App';

jest.setTimeout(30000);

/** Device storage whose read-back the test releases by hand. */
function slowStorage() {
  const storage = memoryStorage();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    storage: { ...storage, getItem: async (key: string) => gate.then(() => storage.getItem(key)) },
    release: () => release(),
  };
}

describe('the root', () => {
  // Home asks the backend for its banner and the fair's dates as it opens.
  let server: RecordingServer;
  beforeEach(async () => {
    server = await new RecordingServer().start();
    server.useAsBackend();
  });
  afterEach(() => server.stop());

  it('draws nothing until the sign-in slice is read back, then the Home tab', async () => {
    const { storage, release } = slowStorage();
    const app = createAppStore(storage);
    render(<App createStores={() => ({ app, atoms: createAtomStore() })} />);
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    await act(async () => release());
    expect((await screen.findAllByText('HOME', {}, { timeout: 20000 })).length).toBeGreaterThan(0);
    await waitForIdle({ store: app.store });
  });

  it('shows one loading overlay while requests are in flight', async () => {
    const app = createAppStore(memoryStorage());
    render(<App createStores={() => ({ app, atoms: createAtomStore() })} />);
    await screen.findAllByText('HOME', {}, { timeout: 20000 });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 10000 });
    expect(server.requests.length).toBeGreaterThan(0);
    act(() => {
      app.store.dispatch({ type: 'INCREMENT', score: 1 });
      app.store.dispatch({ type: 'INCREMENT', score: 1 });
    });
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    act(() => app.store.dispatch({ type: 'DECREMENT', score: 1 }));
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    act(() => app.store.dispatch({ type: 'DECREMENT', score: 1 }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
