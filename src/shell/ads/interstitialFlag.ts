/** Whatever holds the splash interstitial's loaded flag: the advertisement controller, once registered. */
interface FlagHolder {
  clearInterstitialLoaded(): void;
}

let holder: FlagHolder | undefined;

/**
 * The advertisement controller makes itself the holder while registered, so that sign-out and a
 * restarted flow can lower the flag without loading the controller's code before it exists.
 */
export function holdInterstitialFlag(target: FlagHolder): () => void {
  holder = target;
  return () => {
    if (holder === target) holder = undefined;
  };
}

/** Lowers the flag of the registered advertisement controller; nothing when there is none. */
export function clearInterstitialFlag(): void {
  holder?.clearInterstitialLoaded();
}
