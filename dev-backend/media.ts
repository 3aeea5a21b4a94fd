/*
 * Draws a flat SVG card for a picture file name, with its colour taken from a hash of the name, so
 * the same name gives the same picture on every call and nothing is stored.
 */
import { createHash } from 'node:crypto';

const palette = ['#FBB923', '#3B82F6', '#10B981', '#EF4444', '#8B5CF6', '#F97316', '#14B8A6', '#EC4899'];

/** A placeholder picture for a fixture link "/media/<name>.svg", so lists show images offline. */
export function placeholderSvg(file: string): string | undefined {
  // The name holds only lowercase letters, digits and hyphens, so it can go into the SVG text
  // below without escaping.
  const match = /^([a-z0-9-]{1,64})\.svg$/.exec(file);
  if (!match?.[1]) return undefined;
  const name = match[1];
  const digest = createHash('sha1').update(name).digest();
  const background = palette[(digest[0] ?? 0) % palette.length] ?? '#FBB923';
  const label = name.replace(/-/g, ' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" fill="${background}"/>` +
    `<circle cx="300" cy="170" r="70" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="300" y="320" font-family="sans-serif" font-size="36" fill="#040404" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}
