/** Development-only debug line; production builds print nothing. */
export function debugPrint(message: string): void {
  if (import.meta.env.DEV) console.debug(message);
}
