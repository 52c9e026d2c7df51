// Serves a built app from dist/ on loopback for the browser tests (hash routing: no fallback).
import express from 'express';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dir = resolve(root, process.env.APP_DIST ?? 'dist/trv-app-local/browser');
const port = Number(process.env.APP_PORT ?? 4311);

const app = express();
app.disable('x-powered-by');
app.use(express.static(dir, { index: 'index.html' }));
app.listen(port, '127.0.0.1', () =>
  console.log(`app served from ${dir} on http://127.0.0.1:${port}`),
);
