// The content-security policy of the built app.
// `node tools/content-security-policy.mjs <dir> [environment file]` writes it as a <meta> into
// <dir>/index.html (the device apps have no server to send a header) and mends the service
// worker's hash of that file. The environment file of the build (default: the generated
// src/environments/environment.prod.ts) names the ad pixel's script, whose origin is allowed too.
// Web hosting sends the header form as well (see README), which alone can carry frame-ancestors.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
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

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin of the pixel script that an environment file names, or null when it names none.
 * Only https is allowed (plain http on the loopback, for the local stand-in): a script fetched
 * in the clear could be swapped on the way and would run inside the app.
 */
export function pixelScriptOrigin(environmentSource) {
  const match = /PIXEL_SCRIPT_URL:\s*(['"])(.*?)\1/.exec(environmentSource);
  if (!match) return null;
  let address;
  try {
    address = new URL(match[2]);
  } catch {
    throw new Error('PIXEL_SCRIPT_URL is not an absolute address');
  }
  const secure =
    address.protocol === 'https:' ||
    (address.protocol === 'http:' && LOOPBACK.has(address.hostname));
  if (!secure) throw new Error('PIXEL_SCRIPT_URL must be an https address');
  return address.origin;
}

/** The script hosts of a build: the fixed ones and its pixel's origin. */
export function scriptHostsFor(pixelOrigin) {
  return pixelOrigin && !SCRIPT_HOSTS.includes(pixelOrigin)
    ? [...SCRIPT_HOSTS, pixelOrigin]
    : SCRIPT_HOSTS;
}

// No 'unsafe-eval' and no inline script. Styles are not restricted: the screen framework adds
// style elements at run time.
const directivesFor = (scriptHosts) => [
  `script-src 'self' ${scriptHosts.join(' ')}`,
  "object-src 'none'",
  "base-uri 'self'",
];

/** The policy as a <meta> carries it: frame-ancestors is ignored there and only warns. */
export const metaPolicy = (scriptHosts = SCRIPT_HOSTS) => directivesFor(scriptHosts).join('; ');

/** The policy as the web host's header: framing by other sites is refused as well. */
export const headerPolicy = (scriptHosts = SCRIPT_HOSTS) =>
  [...directivesFor(scriptHosts), "frame-ancestors 'none'"].join('; ');

export const META_POLICY = metaPolicy();
export const HEADER_POLICY = headerPolicy();

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

export function addPolicyToIndex(html, policy = META_POLICY) {
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  // Right after the charset, before any script or stylesheet the policy must cover.
  return html.replace(
    CHARSET,
    (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
  );
}

export const DEFAULT_ENVIRONMENT_FILE = 'src/environments/environment.prod.ts';

export function writePolicy(dir, environmentFile = DEFAULT_ENVIRONMENT_FILE) {
  const environmentSource = readFileSync(resolve(root, environmentFile), 'utf8');
  const scriptHosts = scriptHostsFor(pixelScriptOrigin(environmentSource));
  const indexPath = rewriteBuiltIndex(dir, (html) =>
    addPolicyToIndex(html, metaPolicy(scriptHosts)),
  );
  console.log(`content-security policy written into ${indexPath}: ${scriptHosts.join(' ')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error(
      'usage: node tools/content-security-policy.mjs <built browser directory> [environment file]',
    );
    process.exit(2);
  }
  writePolicy(dir, process.argv[3]);
}
