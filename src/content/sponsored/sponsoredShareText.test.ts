/*
 * Fixes the exact form of the shared advertisement text and proves that its query values survive a
 * round trip. Most cases spread a change over one shared row, build the text and let linkOf take
 * it apart again. That gives both the raw query, for checks on the escaping, and the decoded
 * values, for checks on what arrives.
 */
import { baseUrl, type SponsoredAdList } from '../../api';
import { shareDescription, sponsoredShareText } from './sponsoredShareText';

const row: SponsoredAdList = {
  wrId: 501,
  wrSubject: 'Nova Wallet',
  wrContent: 'A simple wallet for TRC20 tokens, with staking built in.',
  wr4: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  wr9: 'https://cdn.example/sponsor-1.png',
};

/** The link of a shared text and its query values as the receiver reads them. */
function linkOf(text: string) {
  // Name, title and link land at indexes 0, 1 and 2, which holds as long as the title itself
  // contains no blank line.
  const paragraphs = text.split('\n\n');
  const link = paragraphs[2]!;
  const url = new URL(link);
  return { paragraphs, link, query: link.slice(link.indexOf('?') + 1), params: url.searchParams };
}

describe('sponsoredShareText', () => {
  it('joins the network name, the title and the link in three paragraphs, "null" for a visitor', () => {
    const text = sponsoredShareText(row, null);
    // The description ends in %20 because the first 20 units of "A simple wallet for TRC20…" stop
    // on the space after "for".
    expect(text).toBe(
      `[LUMORA NETWORK]\n\nNova Wallet\n\n${baseUrl}/views?mb_id=null&thumbnail=https%3A%2F%2Fcdn.example%2Fsponsor-1.png` +
        '&ads_id=501&ads_title=Nova%20Wallet&ads_url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Daqz-KE-bpKQ&ads_description=A%20simple%20wallet%20for%20',
    );
    expect(linkOf(sponsoredShareText(row, 'lumora01')).params.get('mb_id')).toBe('lumora01');
  });

  // After 19 letters the emoji takes units 20 and 21, so a cut at 20 would split it and steps back
  // to 19. After 18 letters it fills units 19 and 20, and the cut stays at 20.
  it.each([
    ['19 units go in whole', 'a'.repeat(19), 'a'.repeat(19)],
    ['20 units go in whole', 'b'.repeat(20), 'b'.repeat(20)],
    ['21 units are cut after the 20th', `${'c'.repeat(20)}d`, 'c'.repeat(20)],
    ['an emoji across the 20th unit is left out whole', `${'e'.repeat(19)}😀tail`, 'e'.repeat(19)],
    ['an emoji ending on the 20th unit stays', `${'f'.repeat(18)}😀tail`, `${'f'.repeat(18)}😀`],
    ['the empty text stays empty', '', ''],
  ])('description: %s', (_, content, expected) => {
    expect(shareDescription(content)).toBe(expected);
    // encodeURIComponent throws on half a surrogate pair, so this line would fail as well if the
    // cut split an emoji.
    expect(linkOf(sponsoredShareText({ ...row, wrContent: content }, null)).params.get('ads_description')).toBe(expected);
  });

  it('keeps "&" inside its value: six keys, the title paragraph unchanged', () => {
    const text = sponsoredShareText({ ...row, wrSubject: 'Swap & Earn = More?' }, 'm1');
    const { paragraphs, query, params } = linkOf(text);
    expect(paragraphs[1]).toBe('Swap & Earn = More?');
    expect(query).toContain('ads_title=Swap%20%26%20Earn%20%3D%20More%3F&');
    // An unescaped "&" from the title would show up here as an additional key.
    expect([...params.keys()]).toEqual(['mb_id', 'thumbnail', 'ads_id', 'ads_title', 'ads_url', 'ads_description']);
    expect(params.get('ads_title')).toBe('Swap & Earn = More?');
  });

  it("encodes the characters encodeURIComponent leaves: !'()*", () => {
    const { query } = linkOf(sponsoredShareText({ ...row, wrSubject: "(!) It's *new*", wrContent: '~_.-' }, null));
    // The five characters become %28 %21 %29 %27 %2A, while ~ _ . - are unreserved and stay bare
    // in the description.
    expect(query).toContain('ads_title=%28%21%29%20It%27s%20%2Anew%2A&');
    expect(query).toMatch(/ads_description=~_\.-$/);
  });

  it('carries the YouTube link as one value', () => {
    const { query, params } = linkOf(sponsoredShareText({ ...row, wr4: 'https://www.youtube.com/watch?v=abc&t=10' }, null));
    // Left bare, the video link's own "&t=10" would be read as a seventh key of the shared link.
    expect(query).toContain('ads_url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Dabc%26t%3D10&');
    expect(params.get('ads_url')).toBe('https://www.youtube.com/watch?v=abc&t=10');
  });

  it('reads absent values as the empty text', () => {
    // An empty row still yields all six keys; the absent id becomes the empty text, not
    // "undefined".
    const { paragraphs, query } = linkOf(sponsoredShareText({}, null));
    expect(paragraphs[1]).toBe('');
    expect(query).toBe('mb_id=null&thumbnail=&ads_id=&ads_title=&ads_url=&ads_description=');
  });
});
