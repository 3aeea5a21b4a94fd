// The app draws its first frame while the platform services are still being prepared; the
// start-up flow waits here until a preparation has gone through.

let ready: Promise<void> = Promise.resolve();
let open: (() => void) | undefined;

/** A preparation starts: until one succeeds, `whenPrepared` waits. */
export function preparing(): void {
  if (open) return;
  ready = new Promise<void>((resolve) => (open = resolve));
}

/** A preparation went through: everything waiting goes on. */
export function prepared(): void {
  open?.();
  open = undefined;
}

/**
 * Settles once the platform services are prepared (at once when no preparation is under
 * way). A failed preparation keeps it waiting until a retry succeeds; it never rejects.
 */
export function whenPrepared(): Promise<void> {
  return ready;
}
