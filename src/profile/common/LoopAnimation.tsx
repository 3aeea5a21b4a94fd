/*
 * Loads the player and the animation data side by side, then plays the loop inside a div until the
 * path changes or the component unmounts.
 */
import { useEffect, useRef } from 'react';
import { loadLottie } from '../../assets';

/** A looping vector animation of the artwork; nothing is drawn until its data has loaded. */
export function LoopAnimation({ path, className }: { path: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), loadLottie(path)])
      .then(([lottie, animationData]) => {
        // Loading may finish after cleanup, when `destroy` was still unset; starting an animation
        // then would leave it running with nothing to stop it.
        if (!live || !box.current) return;
        const animation = lottie.default.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      destroy?.();
    };
  }, [path]);
  return <div ref={box} className={className} aria-hidden="true" />;
}
