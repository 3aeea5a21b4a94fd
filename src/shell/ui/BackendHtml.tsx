import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import styles from './BackendHtml.module.css';

// Scripts and event attributes are removed by DOMPurify itself; frames and forms go too, so
// backend text can neither embed another page nor post anywhere.
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link', 'style'];

/** Backend HTML with everything that could run code, load another page or submit a form removed. */
export function sanitizeBackendHtml(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { FORBID_TAGS, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/**
 * Shows HTML from the backend, sanitised. Links inside show as links but a tap on one opens
 * nothing and never navigates the app.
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
