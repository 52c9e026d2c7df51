import { defineConfig } from 'vitest/config';

// Each spec file gets its own document: Ionic overlays, focus and global listeners a file leaves
// behind cannot reach the next one.
export default defineConfig({
  test: { isolate: true },
});
