// Rewrites the built index.html in place and keeps the service worker's hash of it in step: the
// worker refuses an index.html whose hash differs from the one it was built with.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function rewriteBuiltIndex(dir, transform) {
  const indexPath = resolve(dir, 'index.html');
  const html = transform(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, html);
  const manifestPath = resolve(dir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.hashTable?.['/index.html']) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
      writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
    }
  }
  return indexPath;
}
