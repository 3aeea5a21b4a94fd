// Contact sheet of the artwork for the dev server (/src/assets/review.html); not part of the app.
import lottie from 'lottie-web/build/player/lottie_light';
import './fonts.css';
import { assetUrl, flagUrl } from './index';
import { animations, flagCodes, images, PIXEL_RATIO, type ImageAsset } from './inventory';

/**
 * The backgrounds the picker offers. Each key becomes a button label, and the names `light` and
 * `accent` also decide the ink colour, so renaming either means changing that test as well.
 */
const grounds = { dark: '#040404', panel: '#1F2630', light: '#FFFFFF', accent: '#FBB923' } as const;
const tints = ['#FFFFFF', '#BDBDBD', '#F44336', '#000000'];

/**
 * Creates a detached element whose type follows from the tag. Text goes in through `textContent`,
 * so captions appear literally and are not parsed as HTML. The style object reaches ordinary
 * properties only; custom ones such as `--ground` need `setProperty`.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration> = {}, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Attaches the section to the page at once but returns its inner grid, so callers append cards
 * straight to that. The order of calls is therefore the order on the page.
 */
function section(title: string): HTMLElement {
  const box = el('section', { margin: '24px 0' });
  box.append(el('h2', { font: '600 18px sans-serif', margin: '0 0 12px' }, title));
  const grid = el('div', { display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'flex-start' });
  box.append(grid);
  document.body.append(box);
  return grid;
}

function caption(...lines: string[]): HTMLElement {
  const box = el('div', { font: '11px/1.4 monospace', color: '#9AA4B2', marginTop: '6px', wordBreak: 'break-all' });
  for (const line of lines) box.append(el('div', {}, line));
  return box;
}

// Large pictures are shown at half their drawn size so the sheet stays scannable.
function shownSize(a: ImageAsset): { width: number; height: number } {
  // Wider than 200 units is halved, narrower than 48 is doubled, and the rest keep their size.
  // `guide` at 390 x 1560 becomes 195 x 780, `two_dots` at 6 x 20 becomes 12 x 40, and widths of
  // exactly 48 or 200 stay unchanged. The height uses the same scale, so proportions hold.
  const scale = a.width > 200 ? 0.5 : a.width < 48 ? 2 : 1;
  return { width: a.width * scale, height: a.height * scale };
}

function imageCard(a: ImageAsset, grid: HTMLElement): void {
  const url = assetUrl(a.path) ?? '';
  const size = shownSize(a);
  // At least 120 px wide, so the caption under a small icon has room. The background goes through
  // `--ground`, which lets the picker repaint existing cards without rebuilding them.
  const card = el('figure', { margin: '0', padding: '8px', background: 'var(--ground)', borderRadius: '8px', width: `${Math.max(size.width, 120)}px` });
  const picture = el('img', { width: `${size.width}px`, height: `${size.height}px`, display: 'block' });
  picture.src = url;
  picture.alt = a.path;
  card.append(picture);
  if (a.tinted) {
    const row = el('div', { display: 'flex', gap: '4px', marginTop: '4px' });
    for (const colour of tints) {
      // the same recolouring a screen does: the picture as a mask over a solid colour
      const swatch = el('div', { width: '24px', height: '24px', background: colour });
      swatch.style.setProperty('mask', `url("${url}") center / contain no-repeat`);
      row.append(swatch);
    }
    card.append(row);
  }
  const pixels = `${a.width * PIXEL_RATIO} x ${a.height * PIXEL_RATIO} px`;
  card.append(caption(a.path, `${a.width} x ${a.height} (${pixels})${a.tinted ? ', tinted' : ''}`, a.shows));
  grid.append(card);
}

function animationCard(path: string, grid: HTMLElement): void {
  const card = el('figure', { margin: '0', padding: '8px', background: 'var(--ground)', borderRadius: '8px' });
  const stage = el('div', { width: '160px', height: '160px', background: path.includes('down_arrow') ? '#000' : '#fff' });
  card.append(stage, caption(path));
  // The stage joins the page before the player starts, so the animation is loaded into a container
  // that already has its place and size.
  grid.append(card);
  lottie.loadAnimation({ container: stage, renderer: 'svg', loop: true, autoplay: true, path: assetUrl(path) ?? '' });
}

function flagCard(code: string, grid: HTMLElement): void {
  const card = el('figure', { margin: '0', width: '48px', textAlign: 'center' });
  const flag = el('img', { width: '40px', height: '40px', objectFit: 'cover', borderRadius: '50%', display: 'block', margin: '0 auto' });
  flag.src = flagUrl(code) ?? '';
  flag.alt = code;
  card.append(flag, caption(code));
  grid.append(card);
}

function fontSamples(grid: HTMLElement): void {
  const sample = 'Lumora Network 루모라 네트워크 0123456789';
  // Each row holds family, text and weight. The five NotoSansKR weights share one sample of Latin,
  // Korean and digits, so they can be compared line by line.
  const rows: [string, string, number][] = [
    ...[100, 300, 400, 700, 900].map((w): [string, string, number] => ['NotoSansKR', sample, w]),
    ['noto', 'Copy to clipboard completed. 복사 완료', 400],
    ['timer', '03 : 12 : 45 : 09', 700],
  ];
  const box = el('div', { background: 'var(--ground)', padding: '12px', borderRadius: '8px', color: 'var(--ink)' });
  for (const [family, text, weight] of rows) {
    // When the named family is unavailable the browser falls back to monospace, which makes a font
    // that failed to load easy to spot.
    box.append(el('div', { fontFamily: `'${family}', monospace`, fontWeight: String(weight), fontSize: '20px' }, text));
    box.append(caption(`${family} ${weight}`));
  }
  grid.append(box);
}

function groundPicker(): void {
  const bar = el('div', { display: 'flex', gap: '8px', alignItems: 'center', font: '13px sans-serif' }, 'ground:');
  for (const [name, colour] of Object.entries(grounds)) {
    const button = el('button', {}, name);
    button.onclick = () => {
      document.body.style.setProperty('--ground', colour);
      // Dark text on the two bright grounds and white on the others; the font samples read it
      // through `--ink`.
      document.body.style.setProperty('--ink', name === 'light' || name === 'accent' ? '#111' : '#fff');
    };
    bar.append(button);
  }
  document.body.append(el('h1', { font: '600 22px sans-serif', margin: '0 0 8px' }, 'Lumora artwork'), bar);
}

Object.assign(document.body.style, { margin: '0', padding: '16px', background: '#2B2F36', color: '#E6E9EE' });
// The cards use `var(--ground)` without a fallback, so until this is set they would have a
// transparent background.
document.body.style.setProperty('--ground', grounds.panel);
document.body.style.setProperty('--ink', '#fff');
// Must run before the first `section` call: both append to the body, and this order keeps the
// heading and the buttons on top.
groundPicker();
const imageGrid = section(`Images (${images.length})`);
for (const a of images) imageCard(a, imageGrid);
const animationGrid = section(`Animations (${animations.length})`);
for (const path of animations) animationCard(path, animationGrid);
const flagGrid = section(`Flags (${flagCodes.length})`);
for (const code of flagCodes) flagCard(code, flagGrid);
fontSamples(section('Fonts'));
