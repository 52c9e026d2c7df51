// The steps after every web build: `node tools/post-build.mjs <built browser directory>
// [environment file]` adds the module preloads of the start and the content-security policy (whose
// script hosts follow the build's environment file) to index.html.
import { writePolicy } from './content-security-policy.mjs';
import { writePreloads } from './preload-chunks.mjs';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node tools/post-build.mjs <built browser directory> [environment file]');
  process.exit(2);
}
writePreloads(dir);
writePolicy(dir, process.argv[3]);
