/*
 * Checks the progress arithmetic on its own, then the phone client's download against a fake
 * expo-updates. The fake keeps its listeners in a set, so a test can emit state events by hand and
 * count who still listens. Both download tests share this one fake, its mock functions and their
 * call counts included.
 */
import { downloadFraction, progressBytes } from './progress';

// Jest hoists this call above the imports, so the factory builds its listener set inside itself
// instead of using a variable of the file.
jest.mock('expo-updates', () => {
  const listeners = new Set<Function>();
  return {
    __esModule: true,
    isEnabled: true,
    addUpdatesStateChangeListener: (l: Function) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
    emit: (event: unknown) => listeners.forEach((l) => l(event)),
    listenerCount: () => listeners.size,
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(async () => {}),
  };
});

const Updates = jest.requireMock('expo-updates') as {
  emit(e: unknown): void;
  listenerCount(): number;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};

const downloading = (downloadProgress: unknown, isDownloading = true) => ({ context: { isDownloading, downloadProgress } });

it.each<[unknown, number | null]>([
  [downloading(0.25), 0.25],
  [downloading(1), 1],
  [downloading(1.7), 1],
  [downloading(-0.1), 0],
  [downloading(0.5, false), null],
  [downloading(NaN), null],
  [downloading('0.5'), null],
  [{ context: null }, null],
  [null, null],
])('downloadFraction(%j) is %p', (event, expected) => {
  expect(downloadFraction(event)).toBe(expected);
});

it.each<[number, number, [number, number]]>([
  [0.5, 3_407_872, [1_703_936, 3_407_872]],
  [0.5, 0, [0.5, 1]],
])('progressBytes(%p, %p)', (fraction, size, expected) => {
  expect(progressBytes(fraction, size)).toEqual(expected);
});

describe('phone download', () => {
  const { hotUpdate } = require('./index.native') as typeof import('./index.native');
  const pkg = { description: '修复', packageSize: 1000 };

  it('follows the download events in order, ends at the whole package and installs', async () => {
    let finish: (r: unknown) => void = () => {};
    // The fetch stays open until `finish` is called, so the events below arrive in the middle of
    // the download.
    Updates.fetchUpdateAsync.mockImplementation(() => new Promise((r) => (finish = r)));
    const seen: string[] = [];
    const done = hotUpdate.downloadAndInstall(pkg, 'key', { onProgress: (received, total) => seen.push(`${received}/${total}`) });
    // The client runs synchronously up to its first await, so its listener is already registered
    // when this event is emitted.
    Updates.emit(downloading(0));
    Updates.emit(downloading(0.3));
    // With `isDownloading` false the fraction is null, so this event leaves no entry in `seen`.
    Updates.emit({ context: { isDownloading: false, isChecking: true } });
    Updates.emit(downloading(0.75));
    finish({ isNew: true });
    await done;
    // The last entry comes from the client itself once the fetch has resolved; no event reported
    // 1.
    expect(seen).toEqual(['0/1000', '300/1000', '750/1000', '1000/1000']);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(Updates.listenerCount()).toBe(0);
  });

  it('a failed download stops listening and installs nothing', async () => {
    // The mock is shared, so the install counted in the test above must not count here.
    Updates.reloadAsync.mockClear();
    Updates.fetchUpdateAsync.mockRejectedValue(new Error('network'));
    await expect(hotUpdate.downloadAndInstall(pkg, 'key', {})).rejects.toThrow('network');
    expect(Updates.listenerCount()).toBe(0);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});
