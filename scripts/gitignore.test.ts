import { spawnSync } from 'node:child_process';
import { expect, it } from 'vitest';

it.each(['.env', '.env.local', '.env.production', '.env.production.local'])('git ignores %s', (path) => {
  // `--no-index`: the answer comes from the ignore rules alone, whether or not such a file exists.
  expect(spawnSync('git', ['check-ignore', '-q', '--no-index', path]).status).toBe(0);
});
