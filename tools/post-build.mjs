// The steps after every web build: `node tools/post-build.mjs <built browser directory>` adds
// the module preloads of the start and the content-security policy to index.html.
import { writePolicy } from './content-security-policy.mjs';
import { writePreloads } from './preload-chunks.mjs';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node tools/post-build.mjs <built browser directory>');
  process.exit(2);
}
writePreloads(dir);
writePolicy(dir);
