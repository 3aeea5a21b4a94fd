import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { useRouteShown } from '../../kit';
import type { AirDropBannerListResponse } from '../../api';
import { openWeb, Picture } from '../../shell/ui';
import type { AirDropController } from './AirDropController';
import styles from './BannerCarousel.module.css';

function openBanner(banner: AirDropBannerListResponse): void {
  if (banner.targetUrl) openWeb(banner.targetUrl);
}

function Slides({ banners, controller }: { banners: AirDropBannerListResponse[]; controller: AirDropController }) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  const shown = useRouteShown();
  useEffect(() => {
    if (!api) return;
    const select = () => controller.setBannerIndex(api.selectedScrollSnap());
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api, controller]);
  // It turns while its page is on view, not under a detail page.
  useEffect(() => {
    if (!api || !shown || banners.length < 2) return;
    // Too few banners to fill an endless loop: the last one turns back to the first.
    return controller.startBannerTimer(() => (api.canScrollNext() ? api.scrollNext() : api.scrollTo(0)));
  }, [api, banners, controller, shown]);
  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {banners.map((banner, index) => (
          <div key={index} className={styles.slide}>
            <button type="button" className={styles.banner} aria-label={`Banner ${index + 1} of ${banners.length}`} onClick={() => openBanner(banner)}>
              <Picture src={banner.image} className={styles.picture} fallback={<span className={styles.picture} />} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The airdrop banners as an endless carousel that turns every 5 s; one banner stays still, none leaves the area empty. */
export const BannerCarousel = observer(function BannerCarousel({ controller }: { controller: AirDropController }) {
  const banners = controller.bannerList;
  return (
    <section className={styles.area} aria-label="Banners">
      {banners.length > 0 && <Slides banners={banners} controller={controller} />}
    </section>
  );
});

/** One mark per banner; the shown banner's is long and red. */
export const BannerMarks = observer(function BannerMarks({ controller }: { controller: AirDropController }) {
  const { bannerList, bannerIndex } = controller;
  if (bannerList.length === 0) return null;
  return (
    <div className={styles.marks} aria-hidden="true">
      {bannerList.map((_banner, index) => (
        <span key={index} className={index === bannerIndex ? styles.markOn : styles.mark} data-testid="banner-mark" />
      ))}
    </div>
  );
});
