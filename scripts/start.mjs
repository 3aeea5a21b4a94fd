// `npm start`: the stand-in backend and the Vite dev server side by side, on the ports
// BACKEND_PORT (8787) and APP_PORT (5173), or `npm start -- --backend-port N --app-port N`.
// The app's address is printed once both listen. Ctrl-C stops both; when either one stops,
// the other is stopped too.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs, stripVTControlCharacters } from 'node:util';
import { portInUse } from './ports.mjs';
import { ensureDependencies, localBin, projectRoot } from './run.mjs';

const backendEntry = 'dev-backend/main.ts';

/** A port from its option or its environment setting; one clear line and exit on a bad one. */
function portSetting(value, fallback, variable, option) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (Number.isInteger(port) && port > 0 && port < 65536) return port;
  console.error(`${variable} (or ${option}) must be a port number from 1 to 65535, not "${value}".`);
  process.exit(1);
}

let options;
try {
  ({ values: options } = parseArgs({ options: { 'backend-port': { type: 'string' }, 'app-port': { type: 'string' } } }));
} catch (error) {
  console.error(`${error.message} Options: --backend-port N, --app-port N.`);
  process.exit(1);
}
const backendPort = portSetting(options['backend-port'] ?? process.env.BACKEND_PORT, 8787, 'BACKEND_PORT', '--backend-port');
const appPort = portSetting(options['app-port'] ?? process.env.APP_PORT, 5173, 'APP_PORT', '--app-port');
const withBackend = existsSync(join(projectRoot, backendEntry));

for (const [port, what, variable, option] of [
  ...(withBackend ? [[backendPort, 'the stand-in backend', 'BACKEND_PORT', '--backend-port']] : []),
  [appPort, 'the app', 'APP_PORT', '--app-port'],
]) {
  if (await portInUse(port)) {
    console.error(`Port ${port} (${what}) is in use: choose another with ${variable}=${port + 1} npm start, or npm start -- ${option} ${port + 1}.`);
    process.exit(1);
  }
}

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

/** Resolves once the stand-in answers its health check. */
async function backendListening() {
  for (;;) {
    if (stopping) return new Promise(() => {});
    try {
      const reply = await fetch(`http://127.0.0.1:${backendPort}/__control/health`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let backendReady = Promise.resolve();
if (withBackend) {
  start('The stand-in backend', localBin('tsx'), [backendEntry], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(backendPort) },
  });
  backendReady = backendListening();
} else {
  console.warn(`The stand-in backend (${backendEntry}) is missing: starting the app alone; its backend calls will fail.`);
}

// Vite's output is passed through, and read for the address it listens on. The app is built
// to call the stand-in on the port chosen above.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const vite = start('The Vite dev server', localBin('vite'), ['--port', String(appPort), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'pipe'],
  // Development builds carry the test hooks and the stand-ins' controls.
  env: { ...process.env, ...colour, VITE_TEST_HOOKS: '1', VITE_API_ORIGIN: `http://localhost:${backendPort}` },
});
// Vite serves one checkout once: a second `npm start` here gets one line, not Vite's stack.
vite.stderr.on('data', (chunk) => {
  const running = /Found another Vite dev process for this project(?: at (\S+))?/.exec(stripVTControlCharacters(chunk.toString()));
  if (running) console.error(`This checkout's app is already served by another npm start${running[1] ? ` (${running[1]})` : ''}: use it, or stop it first.`);
  else process.stderr.write(chunk);
});
let seen = '';
const appReady = new Promise((resolve) => {
  vite.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (seen === null) return;
    seen += stripVTControlCharacters(chunk.toString());
    const local = /Local:\s+(https?:\/\/\S+)/.exec(seen);
    if (local) {
      seen = null;
      resolve(local[1]);
    }
  });
});
const [address] = await Promise.all([appReady, backendReady]);
if (!stopping) console.log(`\nLumora Network app: ${address}\n`);
