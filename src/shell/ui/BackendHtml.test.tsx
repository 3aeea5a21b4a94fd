// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { BackendHtml, sanitizeBackendHtml } from './BackendHtml';

/**
 * The sanitiser returns a fragment, which has no innerHTML, so its nodes are moved into a detached
 * div to be compared as text.
 */
function cleaned(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizeBackendHtml(html));
  return box.innerHTML;
}

describe('sanitizeBackendHtml', () => {
  // Removing a form or its button keeps the text they held: "Send" survives and joins the "ok"
  // that followed, giving "Sendok". A script goes together with its content.
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', '<p>Hi</p>'],
    ['an event attribute', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an iframe', 'a<iframe src="https://evil.example"></iframe>b', 'ab'],
    ['a form', '<form action="https://evil.example"><input name="x"><button>Send</button></form>ok', 'Sendok'],
  ])('removes %s', (_case, html, expected) => {
    expect(cleaned(html)).toBe(expected);
  });

  // Output is compared with the input itself, so the sample must be written just as the DOM
  // serialises it, with &amp; escaped and br left unclosed.
  it('keeps text, entities and plain markup', () => {
    const html = '<p>Join <b>now</b> &amp; <i>win</i><br>100 USDT</p><ul><li>one</li></ul><a href="https://example.com">site</a>';
    expect(cleaned(html)).toBe(html);
  });
});

describe('BackendHtml', () => {
  it('runs no handler of the backend text', () => {
    const { container } = render(<BackendHtml html={'<img src="missing.png" onerror="window.hacked = 1"><p>Text</p>'} />);
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(container.textContent).toBe('Text');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('swallows a tap on a link inside', () => {
    const { container } = render(<BackendHtml html={'<p><a href="https://example.com/x"><b>site</b></a></p>'} />);
    const inner = container.querySelector('b')!;
    // Built by hand so that defaultPrevented can be read after dispatch. Without cancelable,
    // preventDefault would have no effect; without bubbles, a click on the inner b would not reach
    // the handler on the outer div.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(inner, event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('shows new html when it changes', () => {
    const { container, rerender } = render(<BackendHtml html="<p>one</p>" />);
    rerender(<BackendHtml html="<p>two</p>" />);
    // The exact match also proves that the old nodes are replaced; appending would give "onetwo".
    expect(container.textContent).toBe('two');
  });
});
