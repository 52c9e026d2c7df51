import { defineConfig } from 'vitest/config';

// Each spec file gets its own document: Ionic overlays, focus and global listeners a file leaves
// behind cannot reach the next one. A busy machine may run a page spec's case for seconds, so the
// time allowed for one case is wider than the default.
export default defineConfig({
  test: { isolate: true, testTimeout: 15_000 },
});
