/*
 * Lays the white paper's texts out as one scrolling page and hands the PDF's address to openWeb
 * when Download is tapped. The cover lines, paragraphs and groups come from whitePaperText and are
 * drawn in their array order, so most wording changes need no edit here. The address is worked out
 * at the tap, not when the page is drawn.
 */
import { assetUrl } from '../../assets';
import { settings } from '../../settings';
import { openWeb, systemOverlay, TitleBar } from '../../shell/ui';
import { coverTitle, overview, tableOfContents, WHITE_PAPER_PATH } from './whitePaperText';
import styles from './StaticPages.module.css';

/** The white paper's document: a PDF on the backend's host. */
export const whitePaperUrl = (): string => new URL(settings.apiOrigin).origin + WHITE_PAPER_PATH;

/** The white paper's cover, overview and table of contents, with a button that opens the document. */
export function WhitePaper() {
  // The texts double as React keys, so siblings must differ. For the overview only the first 16
  // characters count: "Lumora Coin bega" and "Kavelin Lumora i" at present. A group without lines
  // gets its heading and no list element.
  return systemOverlay(
    true,
    <div className={`${styles.page} ${styles.dark}`}>
      <TitleBar title="Whitepaper" tone="white" />
      <div className={styles.scroll}>
        <div className={styles.paper}>
          <img className={styles.logo} src={assetUrl('assets/img/logo3.png')} alt="" draggable={false} />
          <button type="button" className={styles.download} onClick={() => openWeb(whitePaperUrl())}>
            Download
          </button>
          <h2 className={styles.cover}>
            {coverTitle.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </h2>
          <h2 className={styles.sectionHeading}>Overview</h2>
          {overview.map((paragraph) => (
            <p key={paragraph.slice(0, 16)} className={styles.paragraph}>
              {paragraph}
            </p>
          ))}
          <h2 className={styles.sectionHeading}>Table of Contents</h2>
          {tableOfContents.map((group) => (
            <section key={group.heading} className={styles.group} aria-label={group.heading}>
              <h3 className={styles.groupHeading}>{group.heading}</h3>
              {group.lines.length > 0 && (
                <ul className={styles.lines}>
                  {group.lines.map((line) => (
                    <li key={line}>{line}</li>
                  ))}
                </ul>
              )}
            </section>
          ))}
        </div>
      </div>
    </div>,
  );
}
