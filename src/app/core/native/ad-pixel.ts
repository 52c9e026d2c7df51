/** Name of the Trusted Types policy that may create the ad pixel's script address. */
export const AD_PIXEL_POLICY = 'trv-ad-pixel';

/** One call of the pixel's command function, e.g. `['track', 'Purchase', {...}]`. */
export type PixelCall = unknown[];

/**
 * The command function the pixel's script looks for on the page. Until the script has loaded,
 * calls wait in `queue`; the script then takes them and sets `callMethod`, through which later
 * calls go straight to it.
 */
export interface PixelCommand {
  (...call: PixelCall): void;
  callMethod?: (...call: PixelCall) => void;
  queue: PixelCall[];
  push: PixelCommand;
  loaded: boolean;
  version: string;
}

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface PolicyFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

type WindowWithPixel = Window & {
  fbq?: PixelCommand;
  _fbq?: PixelCommand;
  trustedTypes?: PolicyFactory;
};

function createPixelCommand(): PixelCommand {
  const command = function (this: unknown, ...call: PixelCall): void {
    if (command.callMethod) {
      command.callMethod(...call);
    } else {
      command.queue.push(call);
    }
  } as PixelCommand;
  command.queue = [];
  command.push = command;
  command.loaded = true;
  command.version = '2.0';
  return command;
}

/** A policy name can be created once per page: it is kept per policy factory. */
const policies = new WeakMap<PolicyFactory, { policy: ScriptUrlPolicy; allowed: string }>();

/**
 * The script address as the page accepts it. Where Trusted Types are enforced, a plain text is
 * refused, so it goes through the named policy, which lets only the configured script through.
 */
function scriptUrl(window: WindowWithPixel, url: string): string {
  const factory = window.trustedTypes;
  if (!factory) {
    return url;
  }
  let entry = policies.get(factory);
  if (!entry) {
    const allowed = url;
    const policy = factory.createPolicy(AD_PIXEL_POLICY, {
      createScriptURL: (candidate) => {
        if (candidate !== allowed) {
          throw new TypeError('Dirección de script no permitida');
        }
        return candidate;
      },
    });
    entry = { policy, allowed };
    policies.set(factory, entry);
  }
  return entry.policy.createScriptURL(url) as string;
}

/**
 * Puts the pixel's command function and its script on the page, once; gives the command
 * function, or null when the page refuses the script (a policy, an address that is no absolute
 * http(s) address). The script loads on its own; until then calls wait in the queue.
 */
export function addPixelToPage(document: Document, url: string): PixelCommand | null {
  const window = document.defaultView as WindowWithPixel | null;
  if (!window) {
    return null;
  }
  if (window.fbq && document.querySelector('script[data-ad-pixel]')) {
    return window.fbq;
  }
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    return null;
  }
  const script = document.createElement('script');
  script.async = true;
  script.dataset['adPixel'] = '';
  try {
    script.src = scriptUrl(window, address.href);
  } catch {
    // Reports are an extra: a page that refuses the script runs on without the pixel.
    return null;
  }
  const command = createPixelCommand();
  window.fbq = command;
  window._fbq = command;
  document.head.appendChild(script);
  return command;
}

/** Takes the pixel off the page: its script and its command function. */
export function removePixelFromPage(document: Document): void {
  document.querySelectorAll('script[data-ad-pixel]').forEach((script) => script.remove());
  const window = document.defaultView as WindowWithPixel | null;
  if (window) {
    delete window.fbq;
    delete window._fbq;
  }
}

/** The pixel's command function when the pixel is on the page. */
export function pixelCommand(document: Document): PixelCommand | null {
  const window = document.defaultView as WindowWithPixel | null;
  return window?.fbq ?? null;
}
