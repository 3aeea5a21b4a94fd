import { HexColor } from '../../shell/ui';

export const GREY_300 = '#E0E0E0';
export const GREY_400 = '#BDBDBD';
/** Red that stays readable on the dark podium. */
export const PODIUM_RED = '#FF5A5A';
/** Red that stays readable on the light rows. */
export const ROW_RED = '#C62828';

/** Striped rows: odd indexes "#FDEFD1", even ones "#FFECAC". */
export function rowColor(index: number): string {
  return HexColor.fromHex(index % 2 === 1 ? '#FDEFD1' : '#FFECAC').css;
}
