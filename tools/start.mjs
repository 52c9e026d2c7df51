// `npm start`: the stand-in and the dev server with the local configuration, together.
import { spawn } from 'node:child_process';

const children = [
  spawn('node', ['stand-in/server.mjs'], { stdio: 'inherit' }),
  spawn(
    'npx',
    [
      'ng',
      'serve',
      '--configuration',
      'local',
      '--host',
      '127.0.0.1',
      '--open',
      ...process.argv.slice(2),
    ],
    {
      stdio: 'inherit',
    },
  ),
];
const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
