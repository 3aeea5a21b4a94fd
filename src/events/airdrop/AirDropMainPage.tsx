/*
 * Lays out the airdrop page around one controller that the carousel, marks, tabs and list all
 * read. A tapped tab writes the filter to the controller, and the list renders the rows it then
 * offers. The tabs and the list are observers of their own, so a new filter or load state redraws
 * them without redrawing the page around them.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { assetUrl } from '../../assets';
import { EmptyState, systemOverlay, TitleBar } from '../../shell/ui';
import { AIRDROP_TYPES, AirDropController } from './AirDropController';
import { AirDropItem, countdownTag } from './AirDropItem';
import { BannerCarousel, BannerMarks } from './BannerCarousel';
import styles from './AirDropMainPage.module.css';

const FilterTabs = observer(function FilterTabs({ controller }: { controller: AirDropController }) {
  return (
    <div className={styles.tabs} role="group" aria-label="Filter">
      {AIRDROP_TYPES.map((name, type) => {
        // A tab's position in `AIRDROP_TYPES` is itself the filter value, so reordering that array
        // changes which filter each name selects.
        const selected = controller.airDropType === type;
        return (
          <button key={name} type="button" className={selected ? styles.tabOn : styles.tab} aria-pressed={selected} onClick={() => controller.setAirDropType(type)}>
            {name}
          </button>
        );
      })}
    </div>
  );
});

const AirDropList = observer(function AirDropList({ controller }: { controller: AirDropController }) {
  // An empty area stands in during loading, so "No data" does not flash before the answer arrives.
  if (controller.isLoading) return <div className={styles.listArea} />;
  const rows = controller.shownList.items ?? [];
  // An empty filter result and a failed load both end here; the retry is offered just for the
  // failure, since reloading is not what an empty filter needs.
  if (rows.length === 0) {
    return (
      <div className={styles.noData}>
        <EmptyState text="No data" tone="dark" onRetry={controller.loadFailed ? () => void controller.getData() : undefined} />
      </div>
    );
  }
  // The key joins position and countdown tag: equal tags cannot collide, and a row whose position
  // or tag changes mounts a fresh card instead of inheriting another row's countdown.
  return (
    <ul className={styles.list} aria-label="Airdrops">
      {rows.map((row, index) => (
        <AirDropItem key={`${index}:${countdownTag(row)}`} data={row} />
      ))}
    </ul>
  );
});

/** The airdrops: header picture, banner carousel, the HOT / RECOMMEND / ALL filter and the cards. */
export function AirDropMainPage() {
  const controller = useController(() => new AirDropController());
  return systemOverlay(
    false,
    <div className={styles.page}>
      <TitleBar title="Airdrop" hideTitle />
      <div className={styles.scroll}>
        <img className={styles.header} src={assetUrl('assets/img/airdrop_p_img.png')} alt="" draggable={false} />
        <BannerCarousel controller={controller} />
        <BannerMarks controller={controller} />
        <FilterTabs controller={controller} />
        <AirDropList controller={controller} />
      </div>
    </div>,
  );
}
