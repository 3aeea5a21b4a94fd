export declare const DEVICE_RUN_API_ORIGIN: string;
export declare const deviceRunBuildEnv: { VITE_API_ORIGIN: string; LUMORA_FIREBASE_PLATFORMS: string };
export declare function nativeOriginProblem(origin: string | undefined): string | undefined;
export declare function nativeTestHooksProblem(value: string | undefined): string | undefined;
