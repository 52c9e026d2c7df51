// The content-security policy of the built app.
// `node tools/content-security-policy.mjs <dir> [environment file]` writes it as a <meta> into
// <dir>/index.html (the device apps have no server to send a header) and mends the service
// worker's hash of that file. The environment file of the build (default: the generated
// src/environments/environment.prod.ts) names the ad pixel's script, whose origin is allowed too.
// Web hosting sends the header form as well (see README), which alone can carry frame-ancestors.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Script hosts besides the app's own files: the tag manager's loader
 * (src/app/core/native/tag-manager-script.ts) and the ad pixel of the web build.
 */
export const SCRIPT_HOSTS = ['https://www.googletagmanager.com', 'https://connect.facebook.net'];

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

function writePolicy(dir, environmentFile) {
  const environmentSource = readFileSync(resolve(root, environmentFile), 'utf8');
  const scriptHosts = scriptHostsFor(pixelScriptOrigin(environmentSource));
  const indexPath = resolve(dir, 'index.html');
  const html = addPolicyToIndex(readFileSync(indexPath, 'utf8'), metaPolicy(scriptHosts));
  writeFileSync(indexPath, html);
  // The service worker refuses an index.html whose hash differs from the one it was built with.
  const manifestPath = resolve(dir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.hashTable?.['/index.html']) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
      writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
    }
  }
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
  writePolicy(dir, process.argv[3] ?? 'src/environments/environment.prod.ts');
}
