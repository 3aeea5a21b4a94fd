export declare const FIREBASE_CONFIG_FILES: { readonly android: string; readonly ios: string };
export declare function firebasePlatforms(root: string): string;
