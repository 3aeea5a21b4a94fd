// The app's artwork, addressed by the paths the screens name ("assets/img/logo.png").
// Every file is imported as a URL and never inlined, so the bundle carries one short string
// per picture; the picture itself loads when a screen shows it.
import { images, PIXEL_RATIO } from './inventory';

const imageFiles = import.meta.glob<string>('./img/*.png', { eager: true, query: '?url&no-inline', import: 'default' });
const lottieFiles = import.meta.glob<string>('./lottie/*.json', { eager: true, query: '?url&no-inline', import: 'default' });
const lottieModules = import.meta.glob<object>('./lottie/*.json', { import: 'default' });
const flagFiles = import.meta.glob<string>('./flags/*.svg', { eager: true, query: '?url&no-inline', import: 'default' });

function byAssetPath(files: Record<string, string>): ReadonlyMap<string, string> {
  // "./img/logo.png" -> "assets/img/logo.png"
  return new Map(Object.entries(files).map(([file, url]) => [`assets/${file.slice(2)}`, url]));
}

/** A lookup table built on its first use, so that loading the module builds none of them. */
function table<K, V>(build: () => Map<K, V>): () => ReadonlyMap<K, V> {
  let built: Map<K, V> | undefined;
  return () => (built ??= build());
}

const urls = table(() => new Map([...byAssetPath(imageFiles), ...byAssetPath(lottieFiles)]));
const sizes = table(() => new Map(images.map((a) => [a.path, { width: a.width, height: a.height }])));
const flags = table(() => new Map(Object.entries(flagFiles).map(([file, url]) => [file.slice('./flags/'.length, -'.svg'.length), url])));

/** URL of an image or animation by its asset path, e.g. "assets/img/logo.png"; undefined when there is none. */
export function assetUrl(path: string): string | undefined {
  return urls().get(path);
}

/**
 * Drawn size of an image in design units (the PNG holds PIXEL_RATIO times as many pixels).
 * Screens that show a picture "at its own size" use this, not the PNG's pixel size.
 */
export function assetSize(path: string): { width: number; height: number } | undefined {
  return sizes().get(path);
}

/** The data of a Lottie animation by its asset path, loaded on first use. */
export async function loadLottie(path: string): Promise<object> {
  const load = path.startsWith('assets/lottie/') ? lottieModules[`./${path.slice('assets/'.length)}`] : undefined;
  if (!load) throw new Error(`no animation ${path}`);
  return load();
}

/** URL of the flag for an ISO code of the country table, in either case ("KR" or "kr"). */
export function flagUrl(code: string): string | undefined {
  return flags().get(code.toLowerCase());
}

export { PIXEL_RATIO };
