/*
 * Keeps Base64 pictures as files under random names and hands them back with a content type
 * derived from the extension. `store` checks, writes and then records the name in memory; `read`
 * goes by the name's pattern alone, so files of earlier runs stay readable, while `clear` deletes
 * just the recorded ones.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const defaultUploadDir = fileURLToPath(new URL('./uploads/', import.meta.url));

const imageTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const maxBytes = 10 * 1024 * 1024;
/**
 * Tested because `Buffer.from` skips invalid characters instead of failing. The empty string
 * matches, hence the separate length check in `store`.
 */
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/** Only names this store made: a UUID and a known image extension. */
const storedName = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|jpeg|png|webp|gif)$/;

/** Uploaded pictures, kept on disk and served back under /uploads/. */
export class UploadStore {
  private readonly mine = new Set<string>();

  constructor(readonly dir: string = defaultUploadDir) {}

  async store(data: string, extension: string): Promise<{ name: string } | { error: string }> {
    const ext = extension.toLowerCase();
    // An own-property test keeps inherited keys such as `constructor` from passing as extensions.
    if (!Object.hasOwn(imageTypes, ext)) return { error: `Unsupported extension: ${extension}` };
    if (!base64.test(data)) return { error: 'The data is not Base64.' };
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length === 0) return { error: 'The picture is empty.' };
    if (bytes.length > maxBytes) return { error: 'The picture is too large.' };
    const name = `${randomUUID()}.${ext}`;
    await mkdir(this.dir, { recursive: true });
    await writeFile(join(this.dir, name), bytes);
    this.mine.add(name);
    return { name };
  }

  async read(name: string): Promise<{ bytes: Buffer; contentType: string } | undefined> {
    // The pattern admits no slashes, so a name cannot lead out of `dir` when joined.
    const match = storedName.exec(name);
    if (!match?.[1]) return undefined;
    try {
      return { bytes: await readFile(join(this.dir, name)), contentType: imageTypes[match[1]] ?? 'application/octet-stream' };
    } catch {
      return undefined;
    }
  }

  /** Removes the files this store wrote; files of other runs are left alone. */
  async clear(): Promise<void> {
    const names = [...this.mine];
    // Emptied before the first await, so a name stored during the removal stays recorded for the
    // next call.
    this.mine.clear();
    await Promise.all(names.map((name) => rm(join(this.dir, name), { force: true })));
  }
}
