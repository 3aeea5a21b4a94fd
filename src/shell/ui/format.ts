/** The shared number format "###,###,###,###": digits grouped by three, no fraction digits. */
const formatter = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export const f = {
  format: (value: number): string => formatter.format(value),
};
