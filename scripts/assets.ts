// npm run assets: rebuilds the generated artwork from its sources.
//  - src/assets/src/<name>.svg  -> src/assets/img/<name>.png at three times the drawn size
//  - flag-icons (square set) + our own drawings in src/assets/src/flags -> src/assets/flags/<code>.svg
//  - @fontsource/noto-sans-kr's faces -> src/assets/fonts.css under the families the app names
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

interface ImageAsset {
  path: string;
  width: number;
  height: number;
}
interface Inventory {
  images: readonly ImageAsset[];
  flagCodes: readonly string[];
  PIXEL_RATIO: number;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src/assets');
const sources = join(assets, 'src');
const imgDir = join(assets, 'img');
const flagsDir = join(assets, 'flags');
const flagIcons = join(root, 'node_modules/flag-icons/flags/1x1');
const fontsource = join(root, 'node_modules/@fontsource/noto-sans-kr');

// Text in the drawings is set in DejaVu Sans (Debian: fonts-dejavu-core). Loading named files
// instead of whatever the machine has keeps the PNGs the same from one machine to the next.
const fontDir = '/usr/share/fonts/truetype/dejavu';
const fontFiles = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSansCondensed-Bold.ttf', 'DejaVuSansMono-Bold.ttf'].map(
  (f) => join(fontDir, f),
);

const problems: string[] = [];

function svgFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort();
}

function renderImages(inventory: Inventory): void {
  const missingFonts = fontFiles.filter((f) => !existsSync(f));
  if (missingFonts.length > 0) {
    throw new Error(`fonts for the drawings are missing (apt-get install fonts-dejavu-core): ${missingFonts.join(', ')}`);
  }
  const expected = new Map(inventory.images.map((a) => [basename(a.path, '.png'), a]));
  mkdirSync(imgDir, { recursive: true });
  const rendered = new Set<string>();
  for (const file of svgFiles(sources)) {
    const name = basename(file, '.svg');
    const svg = readFileSync(join(sources, file));
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: inventory.PIXEL_RATIO },
      font: {
        loadSystemFonts: false,
        fontFiles,
        defaultFontFamily: 'DejaVu Sans',
        sansSerifFamily: 'DejaVu Sans',
        monospaceFamily: 'DejaVu Sans Mono',
      },
    });
    const asset = expected.get(name);
    if (!asset) {
      problems.push(`src/${file} is not in the inventory`);
      continue;
    }
    if (resvg.width !== asset.width || resvg.height !== asset.height) {
      problems.push(`src/${file} is drawn ${resvg.width}x${resvg.height}, the inventory says ${asset.width}x${asset.height}`);
    }
    writeFileSync(join(imgDir, `${name}.png`), resvg.render().asPng());
    rendered.add(name);
  }
  for (const name of expected.keys()) {
    if (!rendered.has(name)) problems.push(`assets/img/${name}.png has no source src/${name}.svg`);
  }
  for (const file of readdirSync(imgDir)) {
    if (!rendered.has(basename(file, '.png'))) {
      rmSync(join(imgDir, file));
      console.log(`removed stale img/${file}`);
    }
  }
  console.log(`rendered ${rendered.size} images`);
}

function copyFlags(inventory: Inventory): void {
  const ownDir = join(sources, 'flags');
  mkdirSync(flagsDir, { recursive: true });
  const wanted = new Set(inventory.flagCodes);
  let own = 0;
  for (const code of wanted) {
    const ours = join(ownDir, `${code}.svg`);
    const theirs = join(flagIcons, `${code}.svg`);
    const from = existsSync(ours) ? ours : existsSync(theirs) ? theirs : undefined;
    if (!from) {
      problems.push(`no flag for "${code}": draw src/flags/${code}.svg`);
      continue;
    }
    if (from === ours) own++;
    copyFileSync(from, join(flagsDir, `${code}.svg`));
  }
  for (const file of readdirSync(flagsDir)) {
    if (!wanted.has(basename(file, '.svg'))) rmSync(join(flagsDir, file));
  }
  console.log(`copied ${wanted.size} flags (${own} drawn by us)`);
}

// Weights the screens use: thin, light, regular, bold and the heaviest (a medium or semi-bold
// request falls back to the nearest of these). Each weight adds some 80 kB of @font-face rules.
const appWeights = [100, 300, 400, 700, 900];
// The toast's family only ever sets regular text.
const toastWeights = [400];

function fontFaces(family: string, weight: number, fontsUrl: string): string {
  const css = readFileSync(join(fontsource, `${weight}.css`), 'utf8');
  const faces = css.match(/@font-face\s*{[^}]*}/g) ?? [];
  if (faces.length === 0) throw new Error(`no @font-face in @fontsource/noto-sans-kr/${weight}.css`);
  return faces
    .map((face) => {
      const woff2 = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(face)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(face)?.[1];
      if (!woff2 || !range) throw new Error(`unexpected @font-face in ${weight}.css`);
      return (
        `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:url(${fontsUrl}/${woff2}) format('woff2');unicode-range:${range}}`
      );
    })
    .join('\n');
}

function writeFonts(): void {
  const fontsUrl = relative(assets, join(fontsource, 'files')).split('\\').join('/');
  const parts = [
    '/* Generated by `npm run assets` from @fontsource/noto-sans-kr (SIL Open Font License 1.1). Do not edit. */',
    '/* "timer": the draw countdown digits. No digital-clock face ships with the app, so a monospace one from the device. */',
    "@font-face{font-family:'timer';font-style:normal;font-weight:100 900;src:local('Roboto Mono'),local('Droid Sans Mono'),local('DejaVu Sans Mono'),local('Menlo'),local('Consolas'),local('Courier New')}",
    ':root{--font-app:NotoSansKR,sans-serif;--font-toast:noto,NotoSansKR,sans-serif;--font-timer:timer,ui-monospace,monospace}',
    ...appWeights.map((w) => fontFaces('NotoSansKR', w, fontsUrl)),
    ...toastWeights.map((w) => fontFaces('noto', w, fontsUrl)),
  ];
  writeFileSync(join(assets, 'fonts.css'), parts.join('\n') + '\n');
  console.log('wrote fonts.css');
}

async function main(): Promise<void> {
  const inventory = (await import(pathToFileURL(join(assets, 'inventory.ts')).href)) as Inventory;
  renderImages(inventory);
  copyFlags(inventory);
  writeFonts();
  if (problems.length > 0) {
    console.error(problems.map((p) => `  ${p}`).join('\n'));
    process.exitCode = 1;
  }
}

await main();
