// The content-security policy of the built app. `node tools/content-security-policy.mjs <dir>`
// writes it as a <meta> into <dir>/index.html (the device apps have no server to send a header)
// and mends the service worker's hash of that file. Web hosting sends the header form too (see
// README), which alone can carry frame-ancestors.
import { fileURLToPath } from 'node:url';

import { rewriteBuiltIndex } from './built-index.mjs';

/**
 * The maps script's host (`GOOGLE_MAPS_BASE_URL` of the build, the maps platform by default); the
 * local builds load the stand-in's fake from there.
 */
const MAPS_SCRIPT_HOST = new URL(process.env.GOOGLE_MAPS_BASE_URL || 'https://maps.googleapis.com')
  .origin;

/**
 * Script hosts besides the app's own files: the tag manager's loader
 * (src/app/core/native/tag-manager-script.ts), the ad pixel of the web build and the maps script
 * (src/app/core/services/google-map.service.ts).
 */
export const SCRIPT_HOSTS = [
  'https://www.googletagmanager.com',
  'https://connect.facebook.net',
  MAPS_SCRIPT_HOST,
];

// No 'unsafe-eval' and no inline script. Styles are not restricted: the screen framework adds
// style elements at run time.
const directives = [
  `script-src 'self' ${SCRIPT_HOSTS.join(' ')}`,
  "object-src 'none'",
  "base-uri 'self'",
];

/** The policy as a <meta> carries it: frame-ancestors is ignored there and only warns. */
export const META_POLICY = directives.join('; ');

/** The policy as the web host's header: framing by other sites is refused as well. */
export const HEADER_POLICY = [...directives, "frame-ancestors 'none'"].join('; ');

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

export function addPolicyToIndex(html) {
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  // Right after the charset, before any script or stylesheet the policy must cover.
  return html.replace(
    CHARSET,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${META_POLICY}">`,
  );
}

export function writePolicy(dir) {
  const indexPath = rewriteBuiltIndex(dir, addPolicyToIndex);
  console.log(`content-security policy written into ${indexPath}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/content-security-policy.mjs <built browser directory>');
    process.exit(2);
  }
  writePolicy(dir);
}
