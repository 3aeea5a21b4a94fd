export declare function nativeOriginProblem(origin: string | undefined): string | undefined;
