// Small process helpers shared by the npm scripts. Node built-ins only: these run
// before the dependencies are installed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Path of an executable installed by npm in this project. */
export function localBin(name) {
  return join(projectRoot, 'node_modules', '.bin', name);
}

/**
 * The project's own Node (the `node` dev dependency, the version the toolchain needs), or the Node
 * running this script while the dependencies are not installed yet.
 */
export function projectNode() {
  const own = localBin('node');
  return existsSync(own) ? own : process.execPath;
}

/**
 * Runs a command with the terminal attached; resolves with its exit code (1 when killed by a signal).
 * The project's binaries come first on the command's PATH, as under `npm run`, so whatever it starts
 * with `#!/usr/bin/env node` runs on the project's own Node however this script was started.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const env = options.env ?? process.env;
    const PATH = [join(projectRoot, 'node_modules', '.bin'), env.PATH].filter(Boolean).join(delimiter);
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', ...options, env: { ...env, PATH } });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Installs the locked dependencies when they are missing (a fresh clone). */
export async function ensureDependencies() {
  if (existsSync(join(projectRoot, 'node_modules', '.package-lock.json'))) return;
  console.log('Dependencies are missing: running npm ci');
  const code = await run('npm', ['ci'], {
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (code !== 0) {
    console.error(`npm ci failed (exit code ${code})`);
    process.exit(code);
  }
}
