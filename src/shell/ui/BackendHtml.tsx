import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import styles from './BackendHtml.module.css';

// Scripts and event attributes are removed by DOMPurify itself; frames and forms go too, so
// backend text can neither embed another page nor post anywhere. Sound, video and SVG pictures
// would load from any host and, on a device, play without a tap; plain pictures stay.
const FORBID_TAGS = [
  'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link', 'style',
  'audio', 'video', 'source', 'track', 'image', 'feimage',
];
// A `style` attribute could lift the text out of its box and over the app's own controls.
const FORBID_ATTR = ['style'];
// Any address a link carries could still be opened past the app (a middle click, a long press).
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href']);

let purifier: Purifier | undefined;

function backendPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (LINK_ATTRIBUTES.has(data.attrName.toLowerCase())) data.keepAttr = false;
    });
  }
  return purifier;
}

/**
 * Backend HTML with everything removed that could run code, load another page, submit a form,
 * leave its box, open a link or shadow one of the page's globals (ids and names are prefixed).
 */
export function sanitizeBackendHtml(html: string): DocumentFragment {
  return (
    backendPurifier().sanitize(html, { FORBID_TAGS, FORBID_ATTR, SANITIZE_NAMED_PROPS: true, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/**
 * Shows HTML from the backend, sanitised, and kept inside its own box. Links show as links but
 * carry no address, so a tap, a middle click or a long press on one opens nothing.
 */
export function BackendHtml({ html, className }: { html: string | undefined; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.replaceChildren(sanitizeBackendHtml(html ?? ''));
  }, [html]);
  return <div ref={box} className={`${styles.html} ${className ?? ''}`} onClick={swallowLinkTaps} />;
}

function swallowLinkTaps(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}
