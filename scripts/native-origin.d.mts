export declare function nativeOriginProblem(origin: string | undefined): string | undefined;
export declare function nativeTestHooksProblem(value: string | undefined): string | undefined;
