import { addTagManagerToPage } from './tag-manager-script';

type WindowWithDataLayer = Window & { dataLayer?: object[] };

describe('addTagManagerToPage', () => {
  afterEach(() => {
    document.querySelectorAll('script[data-tag-manager]').forEach((script) => script.remove());
    delete (window as WindowWithDataLayer).dataLayer;
  });

  it('adds the container script once, keeping the entries pushed before it', () => {
    (window as WindowWithDataLayer).dataLayer = [{ event: 'early' }];
    addTagManagerToPage(document, 'GTM-AB12');
    addTagManagerToPage(document, 'GTM-AB12');
    const scripts = document.querySelectorAll<HTMLScriptElement>('script[data-tag-manager]');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].async).toBe(true);
    expect(scripts[0].src).toBe('https://www.googletagmanager.com/gtm.js?id=GTM-AB12');
    expect((window as WindowWithDataLayer).dataLayer).toEqual([
      { event: 'early' },
      expect.objectContaining({ event: 'gtm.js' }),
    ]);
  });

  it('keeps an odd container id inside the query of the address', () => {
    addTagManagerToPage(document, 'x&y=1"><script>');
    const script = document.querySelector<HTMLScriptElement>('script[data-tag-manager]');
    expect(new URL(script?.src ?? '').searchParams.get('id')).toBe('x&y=1"><script>');
  });
});
