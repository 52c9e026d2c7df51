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

describe('addTagManagerToPage where Trusted Types are enforced', () => {
  type TrustedWindow = Window & { trustedTypes?: unknown };

  afterEach(() => {
    document.querySelectorAll('script[data-tag-manager]').forEach((script) => script.remove());
    delete (window as WindowWithDataLayer).dataLayer;
    delete (window as TrustedWindow).trustedTypes;
  });

  it('creates the script address through its named policy, which refuses other scripts', () => {
    const created: string[] = [];
    let rule: ((url: string) => string) | undefined;
    (window as TrustedWindow).trustedTypes = {
      createPolicy: (name: string, rules: { createScriptURL: (url: string) => string }) => {
        created.push(name);
        rule = rules.createScriptURL;
        return { createScriptURL: (url: string) => rules.createScriptURL(url) };
      },
    };
    addTagManagerToPage(document, 'GTM-AB12');
    expect(created).toEqual(['trv-tag-manager']);
    expect(document.querySelector<HTMLScriptElement>('script[data-tag-manager]')?.src).toBe(
      'https://www.googletagmanager.com/gtm.js?id=GTM-AB12',
    );
    expect(() => rule?.('https://evil.example/gtm.js')).toThrow();
    expect(() => rule?.('https://www.googletagmanager.com/other.js')).toThrow();
  });

  it('carries on without the tag manager when the page refuses the policy', () => {
    (window as TrustedWindow).trustedTypes = {
      createPolicy: () => {
        throw new TypeError('Policy "trv-tag-manager" disallowed.');
      },
    };
    expect(() => addTagManagerToPage(document, 'GTM-AB12')).not.toThrow();
    expect(document.querySelector('script[data-tag-manager]')).toBeNull();
    expect((window as WindowWithDataLayer).dataLayer).toEqual([
      expect.objectContaining({ event: 'gtm.js' }),
    ]);
  });
});
