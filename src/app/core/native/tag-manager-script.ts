/** The tag manager's script host; the content-security policy of the build allows it. */
export const TAG_MANAGER_ORIGIN = 'https://www.googletagmanager.com';
const TAG_MANAGER_SCRIPT = `${TAG_MANAGER_ORIGIN}/gtm.js`;

/** Name of the Trusted Types policy that may create the tag manager's script address. */
export const TAG_MANAGER_POLICY = 'trv-tag-manager';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface PolicyFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

type WindowWithDataLayer = Window & { dataLayer?: object[]; trustedTypes?: PolicyFactory };

/** Only the tag manager's own script passes the policy; any other address is refused. */
function allowTagManagerScript(url: string): string {
  const address = new URL(url);
  if (address.origin + address.pathname !== TAG_MANAGER_SCRIPT) {
    throw new TypeError('Dirección de script no permitida');
  }
  return url;
}

/** A policy name can be created once per page: it is kept per policy factory (per page). */
const policies = new WeakMap<PolicyFactory, ScriptUrlPolicy>();

/**
 * The script address as the page accepts it: where Trusted Types are enforced a plain text is
 * refused, so it is created through the named policy, once per page.
 */
function scriptUrl(window: WindowWithDataLayer, url: string): string {
  const factory = window.trustedTypes;
  if (!factory) {
    return url;
  }
  let policy = policies.get(factory);
  if (!policy) {
    policy = factory.createPolicy(TAG_MANAGER_POLICY, { createScriptURL: allowTagManagerScript });
    policies.set(factory, policy);
  }
  return policy.createScriptURL(url) as string;
}

/**
 * Adds the tag manager's script to the page, once. The script loads on its own; when it cannot
 * (no network, a placeholder container id, a page whose policy refuses it) nothing else changes
 * and the data layer keeps collecting entries.
 */
export function addTagManagerToPage(document: Document, containerId: string): void {
  const window = document.defaultView as WindowWithDataLayer | null;
  if (!window || !containerId || document.querySelector('script[data-tag-manager]')) {
    return;
  }
  window.dataLayer ??= [];
  window.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
  const script = document.createElement('script');
  script.async = true;
  script.dataset['tagManager'] = '';
  try {
    script.src = scriptUrl(window, `${TAG_MANAGER_SCRIPT}?id=${encodeURIComponent(containerId)}`);
  } catch {
    // Reports are an extra: a page that refuses the script runs on without the tag manager.
    return;
  }
  document.head.appendChild(script);
}
