/*
 * Shows the campaigns of the start-up configuration as a looping carousel and opens a campaign's
 * detail page from its card. The page reads the list from SplashController as an observer, so a
 * refetched configuration redraws it. Embla owns the scrolling: its events drive `applyTween`,
 * which writes size and opacity directly to the card elements, and `setSelected`, which decides
 * through React which card is usable. A campaign is identified by its position in the list all the
 * way to the detail page.
 */
import { useCallback, useEffect, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { nav, registry } from '../../kit';
import { assetUrl } from '../../assets';
import type { DonationList } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { f, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { DonationDetail } from './DonationDetail';
import styles from './DonationPage.module.css';

/**
 * Scale and opacity of a card `distance` cards away from the centre (0 centred, 1 a neighbour):
 * the centred card at full size and opacity, its neighbours at 80 % size and 20 % opacity.
 */
export function cardTween(distance: number): { scale: number; opacity: number } {
  // The clamp keeps `near` between 0 and 1: distance 0.25 gives 0.75, hence scale 0.95 and opacity
  // 0.8, while distance 3 gives 0 and the same look as a neighbour.
  const near = 1 - Math.min(Math.max(distance, 0), 1);
  return { scale: 0.8 + 0.2 * near, opacity: 0.2 + 0.8 * near };
}

/** Draws each card by its distance from the viewport's centre, measured where embla has put it. */
function applyTween(api: EmblaCarouselType): void {
  const view = api.rootNode().getBoundingClientRect();
  const centre = view.left + view.width / 2;
  for (const slide of api.slideNodes()) {
    // The slide is measured and its child is scaled. Scaling the slide itself would change the
    // width measured here and feed back into the next distance.
    const rect = slide.getBoundingClientRect();
    // A slide without layout has width 0, and the division below would yield NaN or Infinity.
    if (rect.width === 0) continue;
    // With the viewport's centre at 200, a slide 200 wide starting at 300 has its centre at 400,
    // so its distance is 200 / 200 = 1 card.
    const { scale, opacity } = cardTween(Math.abs(rect.left + rect.width / 2 - centre) / rect.width);
    const card = slide.firstElementChild as HTMLElement | null;
    if (!card) continue;
    // These styles bypass React, so scrolling needs no render. CampaignCard's root must not get a
    // `style` prop with the same properties, or the two would overwrite each other.
    card.style.transform = `scale(${scale})`;
    card.style.opacity = String(opacity);
  }
}

/**
 * The index must be the position in the unfiltered configuration list, since the detail controller
 * looks the campaign up there by that number.
 */
function openDetail(index: number): void {
  void nav.push(() => <DonationDetail index={index} />, { name: 'DonationDetail' });
}

/** The donation campaigns of the start-up configuration, as an endless card carousel. */
export const DonationPage = observer(function DonationPage() {
  const campaigns = registry.find(SplashController).splash.donationList ?? [];
  return systemOverlay(
    true,
    <div className={styles.page}>
      <TitleBar title="" tone="white" />
      <div className={styles.column}>
        <h1 className={styles.title}>
          <img className={styles.heart} src={assetUrl('assets/img/lovers-heart.png')} alt="" draggable={false} />
          Donation
        </h1>
        <Carousel campaigns={campaigns} />
      </div>
    </div>,
  );
});

function Carousel({ campaigns }: { campaigns: readonly DonationList[] }) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center' });
  // Starts at 0 so that the first card is usable before embla has reported a selection.
  const [selected, setSelected] = useState(0);

  // `api` is undefined until embla has attached to the viewport, so the effect does its work on a
  // later run. Both handlers are called once by hand because the events report only later changes;
  // without that the cards would stay unscaled until the first scroll. `reInit` is listened to by
  // both, as a changed set of slides can move the cards and the selection. `off` needs the same
  // function objects that `on` received, hence the two constants.
  useEffect(() => {
    if (!api) return;
    const tween = () => applyTween(api);
    const select = () => setSelected(api.selectedScrollSnap());
    tween();
    select();
    api.on('scroll', tween).on('reInit', tween).on('resize', tween).on('select', select).on('reInit', select);
    return () => {
      api.off('scroll', tween).off('reInit', tween).off('resize', tween).off('select', select).off('reInit', select);
    };
  }, [api]);

  // Keyboard users move the carousel with the arrow keys; the cards beside the centred one are inert.
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') api?.scrollPrev();
      else if (event.key === 'ArrowRight') api?.scrollNext();
    },
    [api],
  );

  // The section takes focus itself so that the arrow keys reach `onKeyDown`. `|| undefined` leaves
  // the `inert` attribute off the centred card altogether.
  return (
    <section className={styles.carousel} aria-roledescription="carousel" aria-label="Donation campaigns" tabIndex={0} onKeyDown={onKeyDown}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {campaigns.map((campaign, index) => (
            <div
              key={index}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${campaigns.length}`}
              inert={index !== selected || undefined}
            >
              <CampaignCard campaign={campaign} onSend={() => openDetail(index)} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * The root element must stay the slide's first child, because `applyTween` styles exactly that
 * one. A campaign without a total shows 0, and missing texts show as empty.
 */
function CampaignCard({ campaign, onSend }: { campaign: DonationList; onSend: () => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.panel}>
        <Picture src={campaign.wr1} className={styles.picture} fallback={<span className={styles.picture} />} />
        <div className={styles.veil} />
        <div className={styles.texts}>
          <h2 className={styles.campaign}>{campaign.wrSubject ?? ''}</h2>
          <p className={styles.totalLabel}>Total Donation</p>
          <p className={styles.total}>
            <span className={styles.amount}>{f.format(campaign.wr2 ?? 0)}</span>
            <span className={styles.unit}>L-coin</span>
          </p>
          <p className={styles.description}>{campaign.wrContent ?? ''}</p>
        </div>
      </div>
      <button type="button" className={styles.send} onClick={onSend}>
        Send
      </button>
    </div>
  );
}
