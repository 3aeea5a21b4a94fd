/*
 * Shows banners and, when there are several, turns them by itself while the page is on view. The
 * position lives in the caller's BannerIndex rather than in the carousel: Embla's select event
 * writes it, the badge reads it, and a carousel mounted later starts from it. As the badge is an
 * observer of its own, a change of an observable index redraws the badge without the slides.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { useRouteShown } from '../../kit';
import styles from './BannerBlock.module.css';

export interface Banner {
  key: string;
  image: string;
  /** The accessible name: the row's title, or "Banner". */
  label: string;
  /** Absent when the row has nothing to open. */
  open: (() => void) | undefined;
}

export interface BannerIndex {
  get(): number;
  set(index: number): void;
}

const TURN_EVERY_MS = 8_000;

function BannerImage({ banner, className }: { banner: Banner; className: string | undefined }) {
  return (
    <button type="button" className={`${styles.tap} ${className ?? ""}`} aria-label={banner.label} onClick={() => banner.open?.()}>
      <img src={banner.image} alt="" draggable={false} />
    </button>
  );
}

const Badge = observer(function Badge({ index, count }: { index: BannerIndex; count: number }) {
  return (
    <span className={styles.badge} data-testid="banner-badge">
      {index.get() + 1} / {count}
    </span>
  );
});

function Carousel({ banners, index }: { banners: Banner[]; index: BannerIndex }) {
  // The stored index can lie past the end of a shorter list: index 4 with 3 banners starts at
  // min(4, 2) = 2.
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 40, startIndex: Math.min(index.get(), banners.length - 1) });
  const shown = useRouteShown();
  useEffect(() => {
    // Embla hands over its API only after the viewport is mounted, so the first run has nothing to
    // listen to.
    if (!api) return;
    const select = () => index.set(api.selectedScrollSnap());
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api, index]);
  // Under a covered page nobody sees it turn.
  useEffect(() => {
    // The timer is cleared when the page is covered and made anew when it shows, so the banner
    // then on view gets a full 8 seconds.
    if (!api || !shown) return;
    const timer = setInterval(() => api.scrollNext(), TURN_EVERY_MS);
    return () => clearInterval(timer);
  }, [api, shown]);
  return (
    <div className={styles.carousel}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {banners.map((banner) => (
            <div key={banner.key} className={styles.slide}>
              <BannerImage banner={banner} className={styles.page} />
            </div>
          ))}
        </div>
      </div>
      <Badge index={index} count={banners.length} />
    </div>
  );
}

/** One banner as a still image; two or more as an endless carousel with a page badge; none hides the block. */
export function BannerBlock({ banners, index, label }: { banners: Banner[]; index: BannerIndex; label: string }) {
  if (banners.length === 0) return null;
  return (
    <section className={styles.block} aria-label={label}>
      {banners.length === 1 ? <BannerImage banner={banners[0]!} className={styles.single} /> : <Carousel banners={banners} index={index} />}
    </section>
  );
}
