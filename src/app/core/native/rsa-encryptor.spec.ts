import { API_TIME_LIMIT_MS } from '../constants/time-limits';
import { LibraryLoadTimeoutError, loadRsaEncryptorFactory, sharedLoad } from './rsa-encryptor';

describe('sharedLoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a load that never settles gives up at the limit; the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(new Promise<string>(() => undefined))
      .mockResolvedValueOnce('librería');
    const loadOnce = sharedLoad(load, API_TIME_LIMIT_MS);
    const stalled = loadOnce();
    const outcome = stalled.then(
      () => 'loaded',
      (error: unknown) => error,
    );
    // Every caller meanwhile waits on the same load.
    expect(loadOnce()).toBe(stalled);
    await vi.advanceTimersByTimeAsync(API_TIME_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(LibraryLoadTimeoutError);

    await expect(loadOnce()).resolves.toBe('librería');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<string>, number]>([
    ['a load that succeeded is kept', () => Promise.resolve('librería'), 1],
    ['a load that failed is forgotten', () => Promise.reject(new Error('sin red')), 2],
  ])('%s', async (_, answer, loads) => {
    const load = vi.fn(answer);
    const loadOnce = sharedLoad(load, API_TIME_LIMIT_MS);
    await loadOnce().catch(() => undefined);
    await loadOnce().catch(() => undefined);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('a load in time leaves no timer behind', async () => {
    const loadOnce = sharedLoad(() => Promise.resolve('librería'), API_TIME_LIMIT_MS);
    await loadOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loadRsaEncryptorFactory', () => {
  it('loads the library once and makes encryptors that read the key size', async () => {
    const factory = await loadRsaEncryptorFactory();
    expect(await loadRsaEncryptorFactory()).toBe(factory);
    expect(factory().modulusBits()).toBe(0);
  });
});
