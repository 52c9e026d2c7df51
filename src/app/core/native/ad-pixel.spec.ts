/*
 * Checks that adding the pixel yields a working command function, or null with nothing left on the
 * page. The cases share the global document and window, so each must end with the pixel and any
 * fake Trusted Types factory removed; otherwise the next add would return the existing command.
 */
import { AD_PIXEL_POLICY, addPixelToPage, pixelCommand, removePixelFromPage } from './ad-pixel';

const SCRIPT = 'https://pixel.test/fbevents.js';

type TrustedWindow = Window & { trustedTypes?: unknown };

const scripts = () => document.querySelectorAll<HTMLScriptElement>('script[data-ad-pixel]');

describe('addPixelToPage', () => {
  afterEach(() => {
    removePixelFromPage(document);
    // Removing the pixel leaves this property alone, so a fake factory would otherwise still
    // handle later script addresses.
    delete (window as TrustedWindow).trustedTypes;
  });

  it('queues calls until the script takes over, then passes them straight on', () => {
    const command = addPixelToPage(document, SCRIPT);
    command?.('init', '42');
    expect(command?.queue).toEqual([['init', '42']]);
    const received: unknown[][] = [];
    if (command) command.callMethod = (...call) => void received.push(call);
    command?.('track', 'Purchase', { value: 1 });
    expect(received).toEqual([['track', 'Purchase', { value: 1 }]]);
    // Still one entry: 'init' stays queued, while 'track' went to callMethod without being queued.
    expect(command?.queue).toHaveLength(1);
    expect(pixelCommand(document)).toBe(command);
  });

  it.each([
    ['no address', ''],
    ['a relative address', 'pixel/fbevents.js'],
    ['a script address of another kind', 'javascript:alert(1)'],
    ['a data address', 'data:text/javascript,alert(1)'],
  ])('adds nothing for %s', (_, url) => {
    // The first two addresses fail to parse without a base; the last two parse but are neither
    // http nor https.
    expect(addPixelToPage(document, url)).toBeNull();
    expect(scripts()).toHaveLength(0);
    expect(pixelCommand(document)).toBeNull();
  });

  it('where Trusted Types are enforced, goes through its policy, which refuses other scripts', () => {
    let rule: ((url: string) => string) | undefined;
    const created: string[] = [];
    // A new factory object has no cached policy, so createPolicy runs and the rule is captured.
    (window as TrustedWindow).trustedTypes = {
      createPolicy: (name: string, rules: { createScriptURL: (url: string) => string }) => {
        created.push(name);
        rule = rules.createScriptURL;
        return { createScriptURL: (url: string) => rules.createScriptURL(url) };
      },
    };
    expect(addPixelToPage(document, SCRIPT)).not.toBeNull();
    expect(created).toEqual([AD_PIXEL_POLICY]);
    expect(scripts()[0].src).toBe(SCRIPT);
    expect(() => rule?.('https://elsewhere.test/x.js')).toThrow();
  });

  it('where the page refuses its policy, runs on without the pixel', () => {
    (window as TrustedWindow).trustedTypes = {
      createPolicy: () => {
        // Thrown before the command is set or the script appended, so nothing needs undoing.
        throw new TypeError('policy not allowed');
      },
    };
    expect(addPixelToPage(document, SCRIPT)).toBeNull();
    expect(scripts()).toHaveLength(0);
    expect(pixelCommand(document)).toBeNull();
  });
});
