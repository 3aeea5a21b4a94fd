/*
 * Guards three copies of one drawing against drifting apart: the component, the launch screen in
 * index.html and the logo file. Each is reduced to a list of shape descriptions that can be
 * compared as plain text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { LaunchMark } from './LaunchMark';

const root = join(__dirname, '../../..');

/** The drawing of an SVG element: every shape with its attributes, ids and sizes aside. */
function drawing(svg: Element): string[] {
  // These names are skipped on every element, so the width and height of the background rect are
  // not compared either.
  const ignored = new Set(['id', 'class', 'width', 'height', 'xmlns', 'aria-hidden', 'focusable', 'viewBox']);
  // Attributes are sorted because their written order may differ between the copies, and gradient
  // references are cut to url(#) because their ids differ. The order of the elements still counts,
  // as it decides what is painted on top.
  return [...svg.querySelectorAll('*')].map((element) => {
    const attributes = [...element.attributes]
      .filter((attribute) => !ignored.has(attribute.name))
      .map((attribute) => `${attribute.name}=${attribute.value.replace(/url\(#[^)]*\)/, 'url(#)')}`)
      .sort();
    return `${element.localName} ${attributes.join(' ')}`;
  });
}

function parsed(html: string, selector: string): Element {
  const element = new DOMParser().parseFromString(html, 'text/html').querySelector(selector);
  if (!element) throw new Error(`no ${selector}`);
  return element;
}

describe('LaunchMark', () => {
  it('draws what the launch screen in index.html draws, which is the logo\'s drawing', () => {
    const { container } = render(<LaunchMark />);
    const mark = drawing(container.querySelector('svg')!);
    // The component draws 17 elements; this bound keeps empty lists from passing as equal.
    expect(mark.length).toBeGreaterThan(10);
    expect(drawing(parsed(readFileSync(join(root, 'index.html'), 'utf8'), '.launch svg'))).toEqual(mark);
    expect(drawing(parsed(readFileSync(join(root, 'src/assets/src/logo.svg'), 'utf8'), 'svg'))).toEqual(mark);
  });

  it('gives each copy its own gradient ids', () => {
    const { container } = render(
      <>
        <LaunchMark />
        <LaunchMark />
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((element) => element.id);
    // Two copies with two gradients each, gold and halo, make four distinct ids.
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(container.querySelector(`[fill="url(#${id})"]`)).not.toBeNull();
  });
});
