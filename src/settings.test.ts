/**
 * Loads the settings afresh for each case: they are computed once, on import, so the module cache
 * is cleared and the variables stubbed before importing.
 */
async function settingsWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import('./settings')).settings;
}

// Keeps one case's stubbed variables from reaching the next.
afterEach(() => vi.unstubAllEnvs());

describe('the video embed page setting', () => {
  it.each([
    ['an https page', 'https://lumora.network/video-embed', 'https://lumora.network/video-embed'],
    ['an https page, trimmed', '  https://lumora.network/embed.html ', 'https://lumora.network/embed.html'],
    ['unset', '', undefined],
    ['a plain http page, which the app never loads', 'http://lumora.network/video-embed', undefined],
    ['not an address', 'lumora.network/video-embed', undefined],
  ])('takes %s', async (_case, value, expected) => {
    // Accepted pages come back as the parsed URL's href.
    expect((await settingsWith({ VITE_VIDEO_EMBED_PAGE: value })).videoEmbedPage).toBe(expected);
  });
});
