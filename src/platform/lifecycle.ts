export interface AppLifecycle {
  /** Calls back with true when the app comes to the foreground, false when it goes to the background. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /** Listener for the system back button. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
  /**
   * Where the process cannot end itself (the browser, iOS), an exit is followed by a restart: these callbacks
   * run when the member comes back (or the page reloads when none is registered). On Android the process ends
   * and they never run.
   */
  onRestart(callback: () => void): () => void;
}
