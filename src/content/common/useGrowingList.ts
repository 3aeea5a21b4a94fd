import { useEffect, useRef, useState } from 'react';

/**
 * Builds a long list's rows as they scroll into view: `count` rows at first, `step` more each
 * time the sentinel (an element after the last row) comes within reach of the scroll area
 * `root`. Rows once built stay.
 */
export function useGrowingList<R extends HTMLElement, S extends HTMLElement>(total: number, step = 30) {
  const [wanted, setWanted] = useState(step);
  const root = useRef<R>(null);
  const sentinel = useRef<S>(null);
  // Without an observer (an old web view) every row is built at once.
  const count = typeof IntersectionObserver === 'undefined' ? total : Math.min(total, wanted);

  useEffect(() => {
    const target = sentinel.current;
    if (count >= total || !target) return;
    // A new observer after each growth reports at once whether the sentinel is still in reach.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setWanted((n) => n + step);
      },
      { root: root.current, rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [count, total, step]);

  return { count, root, sentinel, more: count < total };
}
