/** Toast texts that more than one screen shows. */
export const COPY_COMPLETED = 'Copy to clipboard completed.';
