// `npm start`: the stand-in backend and the Vite dev server side by side.
// Ctrl-C stops both; when either one stops, the other is stopped too.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { ensureDependencies, localBin, projectRoot } from './run.mjs';

const backendEntry = 'dev-backend/main.ts';
const backendPort = '8787';

await ensureDependencies();

const children = new Map();
let stopping = false;
let exitCode = 0;

function stopAll(signal) {
  if (stopping) return;
  stopping = true;
  for (const child of children.values()) child.kill(signal);
  // A child that ignores the polite signal is not left running behind us.
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
  }, 5_000).unref();
}

function start(name, command, args, options) {
  const child = spawn(command, args, { cwd: projectRoot, ...options });
  children.set(name, child);
  child.on('error', (error) => {
    console.error(`Could not start ${name}: ${error.message}`);
  });
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      exitCode = code || 1;
      stopAll('SIGTERM');
    }
    if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(signal));
}

if (existsSync(join(projectRoot, backendEntry))) {
  start('The stand-in backend', localBin('tsx'), [backendEntry], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  });
} else {
  console.warn(`The stand-in backend (${backendEntry}) is missing: starting the app alone; its backend calls will fail.`);
}

// Vite's output is passed through, and read for the address it actually got
// (it moves to the next free port when 5173 is taken).
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const vite = start('The Vite dev server', localBin('vite'), [], {
  stdio: ['inherit', 'pipe', 'inherit'],
  // Development builds carry the test hooks and the stand-ins' controls.
  env: { ...process.env, ...colour, VITE_TEST_HOOKS: '1' },
});
let seen = '';
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  seen += stripVTControlCharacters(chunk.toString());
  const local = /Local:\s+(https?:\/\/\S+)/.exec(seen);
  if (local) {
    announced = true;
    console.log(`\nLumora Network app: ${local[1]}\n`);
  }
});
