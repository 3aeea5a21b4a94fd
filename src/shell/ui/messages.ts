/** Toast texts that more than one screen shows. */
export const COPY_COMPLETED = 'Copy to clipboard completed.';
/** The notice screen's word when a session ended under the member (its renewal was refused). */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
