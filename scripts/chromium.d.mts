export declare const chromiumCommands: string[];
export declare const chromiumInstallHint: string;
export declare const chromiumArgs: string[];
export type ChromiumLookup = { path: string; error?: undefined } | { path?: undefined; error: string };
export declare function findChromium(
  env?: Record<string, string | undefined>,
  lookup?: (command: string) => string | null,
): ChromiumLookup;
