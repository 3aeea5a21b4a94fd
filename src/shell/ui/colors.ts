/** An ARGB colour. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** CSS text of the colour. */
  get css(): string {
    const v = this.value >>> 0;
    const a = ((v >>> 24) & 0xff) / 255;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
  }
}

const HEX = /^[0-9a-fA-F]{1,16}$/;

export const HexColor = {
  /**
   * Six hex digits (with or without "#") give an opaque colour; eight keep their own alpha.
   * Anything that does not read as hex gives the transparent colour. Never fails.
   */
  fromHex(text: string): Color {
    let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    hex = hex.replace('#', '');
    if (!HEX.test(hex)) return new Color(0);
    return new Color(Number(BigInt(`0x${hex}`) & 0xffffffffn));
  },
};

let main: Color | undefined;
let button: Color | undefined;
let background: Color | undefined;

/** The accent of buttons, panels and badges. */
export const maincolor = (): Color => (main ??= HexColor.fromHex('#FBB923'));
/** The sign-in landing page's button. */
export const buttonBackgroundColor = (): Color => (button ??= HexColor.fromHex('#FEC42D'));
/** The sign-in landing page's background (also the splash page's). */
export const backgroundColor = (): Color => (background ??= HexColor.fromHex('#040404'));
