// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { BackendHtml, sanitizeBackendHtml } from './BackendHtml';

/**
 * Moves the sanitised fragment into a detached div, because a fragment has no `innerHTML` of its
 * own. The tests can then compare exact markup, so a leftover attribute or an empty wrapper shows
 * up as a difference.
 */
function cleaned(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizeBackendHtml(html));
  return box.innerHTML;
}

describe('sanitizeBackendHtml', () => {
  // Removing an element does not always remove what it held. The form, input and button tags go
  // but the button's label stays, so that row gives "Send" followed by "ok", while script, iframe,
  // audio and video leave nothing behind.
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', '<p>Hi</p>'],
    ['an event attribute', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an iframe', 'a<iframe src="https://evil.example"></iframe>b', 'ab'],
    ['a form', '<form action="https://evil.example"><input name="x"><button>Send</button></form>ok', 'Sendok'],
    // Boxes: nothing may lift itself over the app.
    ['a style attribute', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647">Your session has expired.</div>', '<div>Your session has expired.</div>'],
    ['a style attribute on a picture', '<img src="x.png" style="position:absolute;inset:0">', '<img src="x.png">'],
    // Links: the text and the element stay, the address goes.
    ['a web link', '<a href="https://evil.example">Sign in again</a>', '<a>Sign in again</a>'],
    ['a telephone link with a target', '<a href="tel:+15550100" target="_blank">Call</a>', '<a>Call</a>'],
    ['an area of an image map', '<map><area href="sms:+15550100" alt="x"></map>', '<map><area alt="x"></map>'],
    ['an SVG link', '<svg><a xlink:href="mailto:x@evil.example"><text>m</text></a></svg>', '<svg><a><text>m</text></a></svg>'],
    ['an SVG 2 link', '<svg><a href="https://evil.example"><text>m</text></a></svg>', '<svg><a><text>m</text></a></svg>'],
    // Outside media.
    ['sound that plays by itself', 'a<audio autoplay src="https://evil.example/a.mp3"></audio>b', 'ab'],
    ['a video with its sources and tracks', 'a<video autoplay><source src="https://evil.example/v.mp4"><track src="https://evil.example/t.vtt"></video>b', 'ab'],
    ['an SVG picture', '<svg><image href="https://evil.example/p.png"></image></svg>', '<svg></svg>'],
    ['an SVG filter picture', '<svg><filter><feImage href="https://evil.example/p.png"></feImage></filter></svg>', '<svg><filter></filter></svg>'],
  ])('removes %s', (_case, html, expected) => {
    expect(cleaned(html)).toBe(expected);
  });

  it('keeps text, entities, plain markup and pictures', () => {
    // The sample is already written the way the DOM serialises it (`&amp;`, an unclosed `<br>`,
    // double quotes), so input and output can be compared as they stand. The picture keeps its
    // https `src` because the attribute hook drops only link addresses.
    const html = '<p>Join <b>now</b> &amp; <i>win</i><br>100 USDT</p><ul><li>one</li></ul><img src="https://cdn.example/p.png" alt="prize">';
    expect(cleaned(html)).toBe(html);
  });

  // The test DOM has no named access on window, so the check is that no id or name is left as written.
  it.each([
    ['onYouTubeIframeAPIReady', '<a id="onYouTubeIframeAPIReady">x</a>'],
    ['YT', '<img name="YT" src="x.png">'],
    ['cookie', '<p><img name="cookie" src="x.png"><a id="cookie">c</a></p>'],
  ])('leaves no element that window or document would find as %s', (name, html) => {
    const box = document.createElement('div');
    box.append(sanitizeBackendHtml(html));
    // Guards the loop below: had the sanitiser dropped the ids and names altogether, the loop
    // would run zero times and prove nothing.
    expect(box.querySelectorAll('[id], [name]').length).toBeGreaterThan(0);
    for (const element of box.querySelectorAll('[id], [name]')) {
      // The array check compares whole values, so a prefixed `user-content-YT` does not count as
      // `YT`.
      expect([element.id, element.getAttribute('name')]).not.toContain(name);
    }
  });
});

describe('BackendHtml', () => {
  it('runs no handler of the backend text', () => {
    const { container } = render(<BackendHtml html={'<img src="missing.png" onerror="window.hacked = 1"><p>Text</p>'} />);
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The text shows that the layout effect did fill the box, so the missing handler is not just
    // the result of an empty render.
    expect(container.textContent).toBe('Text');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('swallows a tap on a link inside', () => {
    const { container } = render(<BackendHtml html={'<p><a href="https://example.com/x"><b>site</b></a></p>'} />);
    // The tap lands on the `<b>` inside the link, so the handler has to climb with `closest` to
    // find the `<a>`, which is still there although its address is gone.
    const inner = container.querySelector('b')!;
    // React hears the click at its root, so the event must bubble, and `defaultPrevented` can turn
    // true only on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(inner, event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('shows new html when it changes', () => {
    const { container, rerender } = render(<BackendHtml html="<p>one</p>" />);
    rerender(<BackendHtml html="<p>two</p>" />);
    // An exact "two" shows that the effect ran again for the new `html` and replaced the old
    // nodes; appending would give "onetwo".
    expect(container.textContent).toBe('two');
  });
});
