// Module preloads for the built app. `node tools/preload-chunks.mjs <dir>` lists in
// <dir>/index.html every chunk the entry script imports, directly or through other chunks: the
// build lists only ten, and the browser would find the rest one import level at a time, a round
// trip each.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { rewriteBuiltIndex } from './built-index.mjs';

// `import"./a.js"`, `import{x}from"./a.js"`, `export{x}from"./a.js"`; never `import("./a.js")`.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;
const ENTRY_SCRIPT = /<script src="([\w.-]+\.js)" type="module"><\/script>/g;
const PRELOAD_LINK = /<link rel="modulepreload" href="[^"]+">/g;

export function staticImportsOf(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1]);
}

/** The files and everything they import statically, nearest first. */
export function importClosure(files, readFile) {
  const seen = new Set(files);
  const queue = [...files];
  for (let index = 0; index < queue.length; index += 1) {
    for (const imported of staticImportsOf(readFile(queue[index]))) {
      if (!seen.has(imported)) {
        seen.add(imported);
        queue.push(imported);
      }
    }
  }
  return queue;
}

/**
 * The index with one module preload per chunk of the start, the entry scripts and their nearest
 * imports first. The links go into the head, so they are found before the body is read.
 */
export function addPreloadsToIndex(html, readFile) {
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((match) => match[1]);
  if (!entries.length) throw new Error('index.html has no module entry script');
  const links = importClosure(entries, readFile)
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return html.replace(PRELOAD_LINK, '').replace('</head>', `${links}</head>`);
}

export function writePreloads(dir) {
  const readFile = (file) => readFileSync(resolve(dir, file), 'utf8');
  const indexPath = rewriteBuiltIndex(dir, (html) => addPreloadsToIndex(html, readFile));
  console.log(`module preloads written into ${indexPath}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/preload-chunks.mjs <built browser directory>');
    process.exit(2);
  }
  writePreloads(dir);
}
