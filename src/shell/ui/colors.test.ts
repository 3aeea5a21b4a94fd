/*
 * Checks how hex text becomes an ARGB number and that the shared colours parse to fixed values.
 */
import { HexColor, maincolor, backgroundColor, buttonBackgroundColor } from './colors';

describe('HexColor.fromHex', () => {
  // '#abc' has four characters, so no "ff" is put in front and its alpha stays 0; '#FF#000' keeps
  // its second "#" and fails the pattern.
  it.each([
    ['#FBB923', 0xfffbb923],
    ['FBB923', 0xfffbb923],
    ['#80FBB923', 0x80fbb923],
    ['80FBB923', 0x80fbb923],
    ['#abc', 0x00000abc],
    ['', 0],
    ['#GGGGGG', 0],
    ['FBB92Z', 0],
    ['#FF#000', 0],
  ])('%j gives %s', (text, value) => {
    expect(HexColor.fromHex(text).value >>> 0).toBe(value);
  });

  it('gives the shared colours', () => {
    expect(maincolor().value >>> 0).toBe(0xfffbb923);
    expect(buttonBackgroundColor().value >>> 0).toBe(0xfffec42d);
    expect(backgroundColor().css).toBe('rgba(4, 4, 4, 1)');
  });
});
