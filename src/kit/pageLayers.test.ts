/*
 * Runs the layer logic against a real navigator without React; the tests call `entered` and
 * `exited` themselves to mark the end of a fade. The layers follow the stack through a MobX
 * reaction, which runs as soon as the outermost action ends, so each expectation can come straight
 * after the navigator call. Compound calls such as `replace` and `offAll` are one action and reach
 * the layers as a single change. Expected lists read from the bottom layer to the top one.
 */
import { Navigator } from './navigation';
import { PageLayers } from './pageLayers';

/** Each layer as "name" plus what it is doing: +entering, -exiting, x removed, (hidden). */
function view(layers: PageLayers): string[] {
  const shown = layers.shownPages();
  return layers.layers.map((layer) => {
    let text = layer.route.name ?? '?';
    if (layer.entering) text += '+';
    if (layer.exiting) text += '-';
    if (layer.removed) text += 'x';
    // The shown set holds pages only, so without the check on the kind a sheet would be reported
    // as hidden.
    return layer.route.kind === 'page' && !shown.has(layer.route.id) ? `(${text})` : text;
  });
}

function setUp() {
  const nav = new Navigator();
  const layers = new PageLayers(nav);
  const stop = layers.follow();
  // Finds the lowest layer with that name and fails if none is drawn, so an id has to be read
  // while its layer exists.
  const idOf = (name: string) => layers.layers.find((layer) => layer.route.name === name)!.route.id;
  return { nav, layers, stop, idOf };
}

describe('PageLayers', () => {
  it('shows the first page at once and keeps a covered page on view until the page over it has faded in', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Profile' });
    expect(view(layers)).toEqual(['Profile']);
    void nav.push(() => null, { name: 'Settings' });
    expect(view(layers)).toEqual(['Profile', 'Settings+']);
    layers.entered(idOf('Settings'));
    expect(view(layers)).toEqual(['(Profile)', 'Settings']);
  });

  it('keeps a replaced page under its successor until the fade has ended, then drops it', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Home' });
    void nav.push(() => null, { name: 'Sheetless' });
    layers.entered(idOf('Sheetless'));
    void nav.replace(() => null, { name: 'Next' });
    // Sheetless has left the stack but is opaque and lies under a page still fading in, so it
    // shows and Home beneath it does not.
    expect(view(layers)).toEqual(['(Home)', 'Sheetlessx', 'Next+']);
    layers.entered(idOf('Next'));
    expect(view(layers)).toEqual(['(Home)', 'Next']);
  });

  it('after clearing the stack keeps only the page that was on view, under the new one', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Home' });
    void nav.push(() => null, { name: 'Settings' });
    layers.entered(idOf('Settings'));
    void nav.bottomSheet(() => null, { name: 'Sheet' });
    void nav.offAll(() => null, { name: 'Splash' });
    // Of the three old routes only Settings stays: Home was covered by it, and a sheet that leaves
    // the stack is dropped at once.
    expect(view(layers)).toEqual(['Settingsx', 'Splash+']);
    layers.entered(idOf('Splash'));
    expect(view(layers)).toEqual(['Splash']);
  });

  it('going back, fades the page out over the one it uncovers', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Profile' });
    void nav.push(() => null, { name: 'Settings' });
    layers.entered(idOf('Settings'));
    const settings = idOf('Settings');
    nav.back();
    expect(view(layers)).toEqual(['Profile', 'Settings-x']);
    layers.exited(settings);
    expect(view(layers)).toEqual(['Profile']);
  });

  it('a page pushed while the one below still fades in shows both fades over the page beneath', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'A' });
    void nav.push(() => null, { name: 'B' });
    void nav.push(() => null, { name: 'C' });
    expect(view(layers)).toEqual(['A', 'B+', 'C+']);
    layers.entered(idOf('C'));
    // C is opaque now, so the walk from the top stops there. B keeps its fading-in mark while
    // hidden, since only its own `entered` call clears it.
    expect(view(layers)).toEqual(['(A)', '(B+)', 'C']);
  });

  it('going back while a replacing page still fades in fades out both, over the page they covered', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Login' });
    void nav.push(() => null, { name: 'FindId' });
    layers.entered(idOf('FindId'));
    void nav.replace(() => null, { name: 'FindPassword' });
    const [findId, findPassword] = [idOf('FindId'), idOf('FindPassword')];
    nav.back();
    // FindPassword carries all three marks because it left before its fade-in ended. FindId,
    // already removed but still drawn, turns from waiting underneath to fading out, and Login
    // shows through both.
    expect(view(layers)).toEqual(['Login', 'FindId-x', 'FindPassword+-x']);
    layers.exited(findPassword);
    layers.exited(findId);
    expect(view(layers)).toEqual(['Login']);
  });

  it('a page on its way out gives way at once to a new page, so no page is drawn twice', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Home' });
    void nav.push(() => null, { name: 'Ranking' });
    layers.entered(idOf('Ranking'));
    nav.back();
    expect(view(layers)).toEqual(['Home', 'Ranking-x']);
    void nav.push(() => null, { name: 'Ranking' });
    // The new Ranking is another route with its own id; the old one, already fading out, is
    // dropped instead of being kept underneath.
    expect(view(layers)).toEqual(['Home', 'Ranking+']);
  });

  it('a sheet opened while a page fades in over a replaced one changes nothing of the fade', () => {
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Notice' });
    void nav.offAll(() => null, { name: 'Home' });
    void nav.bottomSheet(() => null, { name: 'WalletSheet' });
    // Notice had already left the stack, so its absence does not count as going back and it stays
    // as it was, without starting to fade out.
    expect(view(layers)).toEqual(['Noticex', 'Home+', 'WalletSheet']);
    layers.entered(idOf('Home'));
    expect(view(layers)).toEqual(['Home', 'WalletSheet']);
  });

  it('pages replaced one after another during their fades all go once the last page has faded in', () => {
    // A sign-out within a moment of reaching home: every step lands while the one before still fades in.
    const { nav, layers, idOf } = setUp();
    void nav.push(() => null, { name: 'Splash' });
    void nav.replace(() => null, { name: 'Notice' });
    void nav.offAll(() => null, { name: 'Home' });
    void nav.push(() => null, { name: 'Profile' });
    void nav.offAll(() => null, { name: 'Splash' });
    // Two layers are named Splash at this point and `idOf` would return the lower, removed one, so
    // the id is taken from the top layer.
    const splash = layers.layers.at(-1)!.route.id;
    expect(view(layers)).toEqual(['Splashx', 'Notice+x', 'Home+x', 'Profile+x', 'Splash+']);
    // Ending a fade in the middle drops only what lies below it, here the first Splash; Home,
    // Profile and the new Splash are still fading in.
    layers.entered(idOf('Notice'));
    expect(layers.settled).toBe(false);
    layers.entered(splash);
    expect(view(layers)).toEqual(['Splash']);
    expect(layers.settled).toBe(true);
  });

  it('is settled only while no page fades in or out and none is drawn after leaving', () => {
    const { nav, layers, idOf } = setUp();
    // The steps build on one another and must run in this order. Each is a function so that `idOf`
    // is called when its step runs; Profile does not exist yet when the table is made.
    const steps: [string, () => void, boolean][] = [
      ['first page', () => void nav.push(() => null, { name: 'Home' }), true],
      ['push', () => void nav.push(() => null, { name: 'Profile' }), false],
      ['pushed page faded in', () => layers.entered(idOf('Profile')), true],
      ['sheet over it', () => void nav.bottomSheet(() => null, { name: 'Sheet' }), true],
      ['sheet closed', () => nav.back(), true],
      ['back', () => nav.back(), false],
      ['page faded out', () => layers.exited(idOf('Profile')), true],
      ['stack cleared', () => void nav.offAll(() => null, { name: 'Splash' }), false],
      ['new page faded in, old one dropped', () => layers.entered(idOf('Splash')), true],
    ];
    for (const [step, change, settled] of steps) {
      change();
      // The step's name is part of the compared value, so a failure tells which step broke.
      expect({ step, settled: layers.settled }).toEqual({ step, settled });
    }
  });

  it('stops following when told', () => {
    const { nav, layers, stop } = setUp();
    void nav.push(() => null, { name: 'A' });
    stop();
    void nav.push(() => null, { name: 'B' });
    expect(view(layers)).toEqual(['A']);
  });
});
