/*
 * Checks the link parser with two tables: links that must yield the same id, and links that must
 * yield none.
 */
import { youtubeVideoId } from './youtubeVideoId';

/**
 * Eleven characters, with hyphens and both letter cases, so lower-casing the whole link instead of
 * just its host would fail the table.
 */
const ID = 'aqz-KE-bpKQ';

describe('youtubeVideoId', () => {
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`],
    [`https://youtube.com/watch?v=${ID}`],
    [`https://m.youtube.com/watch?v=${ID}`],
    [`http://www.youtube.com/watch?v=${ID}`],
    [`https://www.youtube.com/watch?feature=share&v=${ID}&t=42s`],
    [`https://www.youtube.com/watch?v=${ID}&list=PL123#t=10`],
    [`https://youtu.be/${ID}`],
    [`https://youtu.be/${ID}?si=abc&t=3`],
    [`https://www.youtube.com/embed/${ID}`],
    [`https://www.youtube.com/embed/${ID}?rel=0`],
    [`https://www.youtube-nocookie.com/embed/${ID}`],
    [`https://youtube-nocookie.com/embed/${ID}`],
    [`https://www.youtube.com/shorts/${ID}`],
    [`https://youtube.com/shorts/${ID}?feature=share`],
    [`https://www.youtube.com/live/${ID}`],
    [`https://WWW.YouTube.com/watch?v=${ID}`],
    [`  https://youtu.be/${ID}/  `],
  ])('reads the id of %s', (link) => {
    expect(youtubeVideoId(link)).toBe(ID);
  });

  // Each link breaks one rule. With credentials, everything before the "@" is user info, so the
  // host read is example.net. The ids one short and one long have 10 and 12 characters against the
  // required 11. A bare id and the empty text are no absolute URLs, so parsing throws and the
  // parser turns that into undefined.
  it.each([
    ['a look-alike host', `https://youtube.com.example.net/watch?v=${ID}`],
    ['a host that only ends in youtube.com', `https://notyoutube.com/watch?v=${ID}`],
    ['credentials in front of another host', `https://www.youtube.com@example.net/watch?v=${ID}`],
    ['a script link', `javascript:alert('${ID}')`],
    ['another scheme', `ftp://www.youtube.com/watch?v=${ID}`],
    ['an id one short', 'https://www.youtube.com/watch?v=aqz-KE-bpK'],
    ['an id one long', 'https://youtu.be/aqz-KE-bpKQQ'],
    ['a character outside the id alphabet', 'https://youtu.be/aqz-KE-bp.Q'],
    ['no id', 'https://www.youtube.com/watch'],
    ['another path', `https://www.youtube.com/channel/${ID}`],
    ['a deeper path', `https://www.youtube.com/embed/${ID}/more`],
    ['"v" on another path', `https://www.youtube.com/results?v=${ID}`],
    ['a youtu.be path with two parts', `https://youtu.be/x/${ID}`],
    ['a bare id', ID],
    ['the empty text', ''],
  ])('gives none for %s', (_, link) => {
    expect(youtubeVideoId(link)).toBeUndefined();
  });
});
