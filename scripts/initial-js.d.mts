export declare function initialScriptPaths(html: string): string[];
export declare function initialJsGzipBytes(outDir: string): number;
