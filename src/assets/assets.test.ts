/*
 * Compares the shipped artwork with the inventory in both directions, then tests the lookup
 * functions. Vite's eager globs supply the files, and most cases are generated from the inventory
 * or the file lists, so new entries are covered without new tests. PNGs are judged by their header
 * bytes, drawings and flags by rendering them, and animations by the fields of their JSON. Images,
 * drawings and flags are matched to their entries by stem.
 */
import { Resvg } from '@resvg/resvg-js';
import { animations, flagCodes, images, PIXEL_RATIO } from './inventory';
import { assetSize, assetUrl, flagUrl, loadLottie } from './index';

// Files as the build sees them: PNGs as data URLs, drawings and flags as text.
const pngFiles = import.meta.glob<string>('./img/*.png', { eager: true, query: '?inline', import: 'default' });
const sourceFiles = import.meta.glob<string>('./src/*.svg', { eager: true, query: '?raw', import: 'default' });
const flagFiles = import.meta.glob<string>('./flags/*.svg', { eager: true, query: '?raw', import: 'default' });
const lottieFiles = import.meta.glob<unknown>('./lottie/*.json', { eager: true, import: 'default' });
/**
 * A glob gives a map keyed by path even for one file, hence the index. A missing file gives
 * undefined.
 */
const notificationIcon = import.meta.glob<string>('./native/lumora.svg', { eager: true, query: '?raw', import: 'default' })[
  './native/lumora.svg'
];

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/**
 * "./src/logo.svg" becomes "logo", the same stem as "assets/img/logo.png", so a drawing and its
 * PNG can be compared.
 */
const stem = (path: string) => fileName(path).replace(/\.[a-z]+$/, '');

/**
 * Drops everything up to the first comma of the data URL and decodes the Base64 after it, one
 * character per byte.
 */
function bytesOf(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk: its length at byte 8, its type at
 * 12, the width at 16 and the height at 20. Both sizes are big-endian, which is getUint32's
 * default.
 */
function pngHeader(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('not a PNG signature');
  // The offset and length matter when the array is a view into a larger buffer; without them the
  // view would start at the buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunk = String.fromCharCode(...bytes.subarray(12, 16));
  if (chunk !== 'IHDR') throw new Error(`first chunk is ${chunk}, not IHDR`);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Zoom 1 keeps the drawing's own size. System fonts stay off, so the result does not depend on the
 * fonts of the machine running the tests.
 */
function render(svg: string, zoom = 1) {
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}

describe('images', () => {
  const byName = new Map(images.map((a) => [stem(a.path), a]));

  it('names each image once, under assets/img as a PNG', () => {
    // The map keeps one entry per stem, so two images with the same stem make it smaller than the
    // list.
    expect(byName.size).toBe(images.length);
    for (const a of images) expect(a.path).toMatch(/^assets\/img\/[a-z0-9_-]+\.png$/);
  });

  it.each(images.map((a) => [a.path, a] as const))('%s is a PNG at three times its drawn size', (path, asset) => {
    const file = pngFiles[`./img/${fileName(path)}`];
    expect(file, `missing ${path}`).toBeDefined();
    expect(pngHeader(bytesOf(file ?? ''))).toEqual({
      width: asset.width * PIXEL_RATIO,
      height: asset.height * PIXEL_RATIO,
    });
  });

  it('keeps a drawing for every image and no image or drawing outside the inventory', () => {
    const pngs = Object.keys(pngFiles).map(stem).sort();
    const drawings = Object.keys(sourceFiles).map(stem).sort();
    const listed = [...byName.keys()].sort();
    // Exact equality of sorted lists catches both a listed image without a file and a file that is
    // not listed.
    expect(pngs).toEqual(listed);
    expect(drawings).toEqual(listed);
  });

  it.each(Object.entries(sourceFiles))('%s parses, paints something and has the listed size', (file, svg) => {
    const asset = byName.get(stem(file));
    const { width, height, pixels } = render(svg);
    expect({ width, height }).toEqual({ width: asset?.width, height: asset?.height });
    // Pixels are four bytes each, red, green, blue and alpha, so index % 4 === 3 picks the alpha
    // bytes. One above 0 means something was painted.
    expect(pixels.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
  });

  // The screens recolour these; a second colour in the drawing would vanish under the tint.
  it.each(images.filter((a) => a.tinted).map((a) => [a.path] as const))('%s is one colour on transparency', (path) => {
    const svg = sourceFiles[`./src/${stem(path)}.svg`] ?? '';
    // Doubling the size gives thin shapes more fully opaque pixels for the colour count.
    const { pixels } = render(svg, 2);
    const colours = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) {
      // Edge pixels are blended towards transparency; solid pixels carry the colour.
      if ((pixels[i + 3] ?? 0) === 255) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    }
    expect([...colours]).toHaveLength(1);
    // Byte offsets of the top-left and bottom-right pixels. A 48 x 48 rendering has 2304 pixels,
    // so the last one starts at 2303 * 4 = 9212 and its alpha is byte 9215.
    const corners = [0, (pixels.length / 4 - 1) * 4];
    for (const c of corners) expect(pixels[c + 3]).toBe(0);
  });
});

/**
 * Just the Lottie fields the test reads: frame rate, first and last frame, size and layers.
 */
interface Composition {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: { ty: number; ip: number; op: number }[];
}

describe('animations', () => {
  it.each(animations.map((p) => [p] as const))('%s is a looping Lottie composition', (path) => {
    const data = lottieFiles[`./${path.slice('assets/'.length)}`] as Record<string, unknown> | undefined;
    expect(data, `missing ${path}`).toBeDefined();
    // The keys are checked before the cast below, which itself verifies nothing.
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(data).toHaveProperty(key);
    const { ip, op, w, h, fr, layers } = data as unknown as Composition;
    expect(op).toBeGreaterThan(ip);
    expect(fr).toBeGreaterThan(0);
    expect(w * h).toBeGreaterThan(0);
    expect(layers.length).toBeGreaterThan(1);
    for (const layer of layers) {
      // Type 4 is a shape layer in Lottie.
      expect(layer).toMatchObject({ ty: 4 });
      expect(layer).toHaveProperty('ks');
      // Together with the next line this makes each layer span the whole composition, so none
      // appears late or ends early within a loop.
      expect(layer.ip).toBeLessThanOrEqual(ip);
      expect(layer.op).toBeGreaterThanOrEqual(op);
    }
    // something moves: at least one animated property somewhere
    expect(JSON.stringify(layers)).toContain('"a":1');
  });

  it('holds no animation outside the inventory', () => {
    // "./lottie/invite.json" loses its "./" and becomes "assets/lottie/invite.json", the form the
    // inventory uses.
    expect(Object.keys(lottieFiles).map((f) => `assets/${f.slice(2)}`).sort()).toEqual([...animations].sort());
  });
});

describe('flags', () => {
  it('lists the 246 codes of the country table, "an" and "xk" included', () => {
    expect(flagCodes).toHaveLength(246);
    // With the length check above, this rules out a duplicate standing in for a missing code.
    expect(new Set(flagCodes).size).toBe(246);
    expect(flagCodes).toEqual(expect.arrayContaining(['an', 'xk', 'kr', 'gg', 'ca', 'kz', 'bv', 'au', 'pr']));
    for (const code of flagCodes) expect(code).toMatch(/^[a-z]{2}$/);
  });

  it('ships exactly one SVG per code', () => {
    expect(Object.keys(flagFiles).map(stem).sort()).toEqual([...flagCodes].sort());
  });

  it.each(flagCodes.map((c) => [c] as const))('%s.svg parses as a square flag', (code) => {
    // A missing file becomes an empty text, which fails the next line before anything is rendered.
    const svg = flagFiles[`./flags/${code}.svg`] ?? '';
    expect(svg).toContain('<svg');
    const { width, height } = render(svg);
    expect(width).toBe(height);
  });
});

describe('asset lookup', () => {
  it('gives a URL for every image and animation path', () => {
    for (const path of [...images.map((a) => a.path), ...animations]) expect(assetUrl(path), path).toBeTruthy();
  });

  // The flag path is refused because assetUrl covers images and animations; flags are found by
  // code through flagUrl.
  it.each([['assets/img/nothing.png'], ['img/logo.png'], ['assets/flags/kr.svg'], ['']])(
    'gives nothing for %j',
    (path) => {
      expect(assetUrl(path)).toBeUndefined();
    },
  );

  it('gives the drawn size, not the pixel size', () => {
    expect(assetSize('assets/img/logo.png')).toEqual({ width: 146, height: 146 });
    expect(assetSize('assets/img/nothing.png')).toBeUndefined();
  });

  it('finds a flag by code in either case and nothing for an unknown code', () => {
    expect(flagUrl('kr')).toBeTruthy();
    expect(flagUrl('KR')).toBe(flagUrl('kr'));
    expect(flagUrl('AN')).toBeTruthy();
    // "constructor" would find an inherited member on a plain object; the lookup uses a Map, which
    // has no such entry.
    for (const code of ['zz', '', 'k', '../kr', 'constructor']) expect(flagUrl(code)).toBeUndefined();
  });

  it('loads an animation on demand and refuses an unknown one', async () => {
    await expect(loadLottie('assets/lottie/invite.json')).resolves.toHaveProperty('layers');
    await expect(loadLottie('assets/lottie/nothing.json')).rejects.toThrow('no animation');
    // This image exists, but loadLottie accepts only paths under "assets/lottie/".
    await expect(loadLottie('assets/img/logo.png')).rejects.toThrow('no animation');
  });
});

describe('notification icon', () => {
  it('is one colour on transparency', () => {
    const svg = notificationIcon ?? '';
    const fills = new Set([...svg.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]));
    // A missing icon is read as an empty text, gives no fills and fails here.
    expect([...fills]).toEqual(['#FFFFFF']);
    expect(svg).not.toMatch(/stroke=|<image|gradient/i);
    expect(render(svg).width).toBe(24);
  });
});
