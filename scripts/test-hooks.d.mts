/**
 * Gives the build scanner in test-hooks.mjs its types for TypeScript importers.
 */
export declare const testHookMarks: string[];
export declare function filesWithTestHooks(outDir: string): { file: string; marks: string[] }[];
