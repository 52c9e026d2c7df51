import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createTokenRegistry } from './tokens.mjs';

const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../data');

/** Reads every sample file anew, so a reset starts from pristine data. */
function loadData() {
  const data = {};
  for (const file of readdirSync(dataDir).filter((name) => name.endsWith('.json'))) {
    data[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(resolve(dataDir, file), 'utf8'));
  }
  return data;
}

/**
 * Shared state of the stand-in. `data` holds the sample files (mutable: routes change them),
 * `state` is free for routes to keep per-area state in, `resetHooks` let an area clear its own
 * state on a reset.
 */
export function createContext() {
  const ctx = {
    data: loadData(),
    state: {},
    log: [],
    faults: [],
    tokens: createTokenRegistry(),
    resetHooks: [],
    /** Extra control endpoints: `ctx.controls.push((router) => router.post('/x', ...))`. */
    controls: [],
    /** Server-sent-event subscribers of an area, keyed by whatever the area chooses. */
    reset() {
      ctx.data = loadData();
      ctx.state = {};
      ctx.log.length = 0;
      ctx.faults.length = 0;
      ctx.tokens.reset();
      for (const hook of ctx.resetHooks) hook(ctx);
    },
  };
  return ctx;
}
