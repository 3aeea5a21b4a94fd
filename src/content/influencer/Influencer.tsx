/*
 * Draws the influencer page: a header, the rows that InfluencerController loads, and a button
 * leading to the application form. Influencer obtains the controller through useController and
 * hands it to InfluencerList, which chooses between a spinner, an empty state with a retry, and
 * the rows. useGrowingList decides how many rows are drawn, with a sentinel after the last one
 * while more remain. The same controller holds the form's texts, so InfluencerDetail has to be
 * opened while this page keeps it registered.
 */
import { observer } from 'mobx-react-lite';
import { nav, useController } from '../../kit';
import { storedMemberId, type influencerModels } from '../../api';
import { assetUrl } from '../../assets';
import { targetPath } from '../../shell/dispatch/targetPath';
import { EmptyState, openWeb, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { Tinted } from '../../shell/ui/Tinted';
import { useGrowingList } from '../common/useGrowingList';
import { InfluencerController } from './InfluencerController';
import { InfluencerDetail } from './InfluencerDetail';
import frame from './influencerFrame.module.css';
import styles from './Influencer.module.css';

const LOGO = 'assets/img/new_referer_logo.png';
const LINK_BLACK = '#000';
const LINK_GREY = '#D6D6D6';

/** The community's influencers, open to visitors; "Apply" leads a member to the application. */
export const Influencer = observer(function Influencer() {
  const controller = useController(() => new InfluencerController());
  return systemOverlay(
    true,
    <div className={frame.page}>
      <div className={frame.header}>
        <img className={frame.headerImage} src={assetUrl('assets/img/in_top.png')} alt="" draggable={false} />
        <TitleBar title="Influencer" tone="white" hideTitle className={frame.bar} />
        <span className={styles.badge}>
          <Tinted path="assets/img/in_badge.png" color="#000" className={styles.badgeIcon} />
        </span>
      </div>
      <InfluencerList controller={controller} />
      <button type="button" className={frame.apply} onClick={() => void apply()}>
        Apply
      </button>
    </div>,
  );
});

async function apply(): Promise<void> {
  // A visitor without a stored member id goes to the login target and the form is not opened.
  if ((await storedMemberId()) === null) return targetPath('membershipLogin');
  // Pushed on top, so the list page and its controller remain; InfluencerDetail looks that
  // controller up in the registry as it renders.
  void nav.push(() => <InfluencerDetail />, { name: 'InfluencerDetail' });
}

const InfluencerList = observer(function InfluencerList({ controller }: { controller: InfluencerController }) {
  const items = controller.data.items ?? [];
  // Has to stay above the early returns, since React needs the same hooks in the same order on
  // each render. While loading, the hook is told there are zero rows.
  const { count, root, sentinel, more } = useGrowingList<HTMLDivElement, HTMLDivElement>(controller.isLoading ? 0 : items.length);
  if (controller.isLoading) {
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  // A failure takes over the page just when there are no rows to show. A successful but empty
  // reply falls through to an empty list, without a retry.
  if (controller.loadFailed && items.length === 0) {
    return (
      <div className={styles.centre}>
        <EmptyState tone="dark" onRetry={() => void controller.getData()} />
      </div>
    );
  }
  return (
    <div className={styles.list} ref={root}>
      <ul className={styles.rows}>
        {items.slice(0, count).map((item, index) => (
          <InfluencerRow key={index} item={item} />
        ))}
      </ul>
      {more && <div ref={sentinel} className={styles.sentinel} />}
    </div>
  );
});

function InfluencerRow({ item }: { item: influencerModels.Item }) {
  return (
    <li className={styles.row}>
      <span className={styles.avatar}>
        <Picture src={item.wr9} lazy className={styles.avatarImage} fallback={<img className={styles.avatarImage} src={assetUrl(LOGO)} alt="" draggable={false} />} />
      </span>
      <span className={styles.texts}>
        <strong className={styles.name}>{item.wrContent ?? ''}</strong>
        <span className={styles.country}>{item.wr1 ?? ''}</span>
      </span>
      <span className={styles.links}>
        <LinkIcon name="Facebook" icon="assets/img/facebook.png" link={item.wr2} />
        <LinkIcon name="Instagram" icon="assets/img/instagram.png" link={item.wr3} />
        <LinkIcon name="YouTube" icon="assets/img/youtube2.png" link={item.wr4} />
        <LinkIcon name="Twitter" icon="assets/img/twitter.png" link={item.wr5} />
      </span>
    </li>
  );
}

/** Black with a link (a tap opens it outside the app); grey and inert without one. */
function LinkIcon({ name, icon, link }: { name: string; icon: string; link: string | undefined }) {
  // A missing link and an empty one both become '', which is falsy: that one test picks the grey,
  // sets aria-disabled and stops the tap. The button isn't given the disabled attribute, so the
  // check in onClick is what keeps openWeb from running.
  const url = link ?? '';
  return (
    <button type="button" className={styles.link} aria-label={name} aria-disabled={url ? undefined : true} onClick={() => url && openWeb(url)}>
      <Tinted path={icon} color={url ? LINK_BLACK : LINK_GREY} className={styles.linkIcon} />
    </button>
  );
}
