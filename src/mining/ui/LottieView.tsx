/*
 * Loads the player and the animation data together, then starts the animation inside the div. The
 * player is imported on demand, and a failure of either load ends in a debug message.
 */
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../kit';
import { loadLottie } from '../../assets';

/** A looping vector animation from the app's artwork; it draws nothing while (or if) it cannot load. */
export function LottieView({ path, className }: { path: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), loadLottie(path)])
      .then(([{ default: lottie }, animationData]) => {
        // The cleanup may have run while the loads were pending, with nothing to destroy yet;
        // starting now would leave an animation that nobody stops.
        if (!live || !box.current) return;
        const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => debugPrint(`animation ${path} not shown: ${String(error)}`));
    return () => {
      live = false;
      destroy?.();
    };
  }, [path]);
  return <div ref={box} className={className} aria-hidden="true" />;
}
