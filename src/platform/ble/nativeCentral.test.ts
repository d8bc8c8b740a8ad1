// The adapter over the native library, against a stand-in that behaves as the
// library does: a state check resolves with the state and raises the event.
type MockStateListener = (event: { state: string }) => void;

jest.mock('react-native-ble-manager', () => {
  const stateListeners = new Set<MockStateListener>();
  return {
    __esModule: true,
    default: {
      onDidUpdateState: (listener: MockStateListener) => {
        stateListeners.add(listener);
        return { remove: () => stateListeners.delete(listener) };
      },
      checkState: () => {
        for (const listener of [...stateListeners]) listener({ state: 'on' });
        return Promise.resolve('on');
      },
    },
    BleScanMatchMode: { Sticky: 2 },
    BleScanMode: { LowLatency: 2 },
  };
});

import { getBleCentral } from './index.native';

describe('native central', () => {
  it('reports one radio-state event per state check, and none once unsubscribed', async () => {
    const central = getBleCentral();
    const seen: string[] = [];
    const end = central.addListener('didUpdateState', ({ state }) => seen.push(state));
    await central.checkState();
    expect(seen).toEqual(['on']);
    end();
    await central.checkState();
    expect(seen).toEqual(['on']);
  });
});
