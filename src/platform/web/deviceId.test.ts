/*
 * Checks that a language tag keeps its language and region but loses its script.
 */
import { localeOfTag } from './deviceId';

describe('localeOfTag', () => {
  it.each([
    ['en-US', 'en_US'],
    ['ko-KR', 'ko_KR'],
    ['zh-Hant-TW', 'zh_TW'],
    ['ko', 'ko'],
    ['', ''],
  ])('%s -> %s', (tag, locale) => {
    expect(localeOfTag(tag)).toBe(locale);
  });
});
