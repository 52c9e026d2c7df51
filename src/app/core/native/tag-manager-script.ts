const TAG_MANAGER_SCRIPT = 'https://www.googletagmanager.com/gtm.js';

type WindowWithDataLayer = Window & { dataLayer?: object[] };

/**
 * Adds the tag manager's script to the page, once. The script loads on its own; when it cannot
 * (no network, a placeholder container id) nothing else changes and the data layer keeps
 * collecting entries.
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
  script.src = `${TAG_MANAGER_SCRIPT}?id=${encodeURIComponent(containerId)}`;
  document.head.appendChild(script);
}
