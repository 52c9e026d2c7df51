// `npm start`: the stand-in and the dev server with the local configuration, together.
// Each child leads its own process group, so stopping `npm start` (Ctrl-C, SIGTERM) or the end of
// either child ends everything they started too: `npx` hands the work to `ng serve` and esbuild
// below it, which a signal to `npx` alone would leave running.
import { spawn } from 'node:child_process';

const run = (command, args) => spawn(command, args, { stdio: 'inherit', detached: true });

const children = [
  run('node', ['stand-in/server.mjs']),
  run('npx', [
    'ng',
    'serve',
    '--configuration',
    'local',
    '--host',
    '127.0.0.1',
    '--open',
    ...process.argv.slice(2),
  ]),
];

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has already gone.
    }
  }
  process.exitCode = code;
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
