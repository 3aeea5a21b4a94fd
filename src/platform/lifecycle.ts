export interface AppLifecycle {
  /** Calls back with true when the app comes to the foreground, false when it goes to the background. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /** Listener for the system back button. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}
