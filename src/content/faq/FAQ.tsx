/*
 * Shows a heading that is there from the start and, beneath it, entries that follow the
 * controller's load state. The observer wraps just the entries, so a change of that state redraws
 * them and not the page around them.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { EmptyState, maincolor, systemOverlay, TitleBar } from '../../shell/ui';
import { FaQController } from './FaQController';
import { FaqItems } from './FaqItems';
import styles from './FAQ.module.css';

const Entries = observer(function Entries({ controller }: { controller: FaQController }) {
  const { isLoading, data, loadFailed } = controller;
  if (isLoading) return null;
  if (loadFailed) {
    return (
      <div className={styles.failed}>
        <EmptyState tone="dark" onRetry={() => void controller.getData()} />
      </div>
    );
  }
  // The index keeps keys distinct when ids are absent or repeated: two entries without an id get
  // "-0" and "-1". Absent texts become empty strings.
  return (
    <>
      {(data.items ?? []).map((item, index) => (
        <FaqItems key={`${item.wrId ?? ''}-${index}`} question={item.wrSubject ?? ''} answer={item.wrContent ?? ''} />
      ))}
    </>
  );
});

/** The frequently asked questions, loaded when the page opens, each closed until tapped. */
export function FAQ() {
  const controller = useController(() => new FaQController());
  return systemOverlay(
    true,
    <div className={styles.page}>
      <TitleBar title="FAQ" tone="white" />
      <div className={styles.panel} style={{ background: maincolor().css }}>
        <h2 className={styles.heading}>Frequently Asked Questions</h2>
        <hr className={styles.headingLine} />
        <Entries controller={controller} />
      </div>
    </div>,
  );
}
