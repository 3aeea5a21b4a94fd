import { useEffect, useRef, useState } from 'react';
import { debugPrint, useRouteShown } from '../../kit';
import { loadLottie } from '../../assets';

interface Playable {
  play(): void;
  pause(): void;
}

/**
 * A looping vector animation from the app's artwork; it draws nothing while (or if) it cannot
 * load, and it pauses while its page is covered by another.
 */
export function LottieView({ path, className }: { path: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [animation, setAnimation] = useState<Playable | null>(null);
  const shown = useRouteShown();
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), loadLottie(path)])
      .then(([{ default: lottie }, animationData]) => {
        if (!live || !box.current) return;
        const loaded = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: false, animationData });
        destroy = () => loaded.destroy();
        setAnimation(loaded);
      })
      .catch((error: unknown) => debugPrint(`animation ${path} not shown: ${String(error)}`));
    return () => {
      live = false;
      destroy?.();
      setAnimation(null);
    };
  }, [path]);
  useEffect(() => {
    if (shown) animation?.play();
    else animation?.pause();
  }, [animation, shown]);
  return <div ref={box} className={className} aria-hidden="true" />;
}
