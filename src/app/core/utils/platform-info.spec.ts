import { platformInfo } from './platform-info';

// Device and Browser are Capacitor plugin objects, which answer `then` too: both calls must
// settle with the plugin's answer, not with the plugin.
describe('platformInfo', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('gives the same device identifier at every read', async () => {
    const first = await platformInfo.getDeviceId();
    expect(first).toMatch(/\S/);
    await expect(platformInfo.getDeviceId()).resolves.toBe(first);
  });

  it('opens an address on the web in a new tab that gets no handle on the app and no referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await platformInfo.openInSystemBrowser('https://example.test/terminos');
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.test/terminos',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
