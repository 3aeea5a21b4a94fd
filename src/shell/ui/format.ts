// Made on first use: building a number format at load costs start-up a noticeable moment.
let formatter: Intl.NumberFormat | undefined;

/** The shared number format "###,###,###,###": digits grouped by three, no fraction digits. */
export const f = {
  format: (value: number | bigint): string =>
    (formatter ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true })).format(value),
};
