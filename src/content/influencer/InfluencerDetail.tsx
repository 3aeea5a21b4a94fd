import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent } from 'react';
import { nav, registry, useRoute } from '../../kit';
import { assetUrl } from '../../assets';
import type { TextFieldController } from '../../shell/forms/TextFieldController';
import { systemOverlay, TitleBar } from '../../shell/ui';
// By its file: the asset table it needs stays out of the first screen's code.
import { Tinted } from '../../shell/ui/Tinted';
import { InfluencerApplyDialog } from './InfluencerApplyDialog';
import { InfluencerController } from './InfluencerController';
import frame from './influencerFrame.module.css';
import styles from './InfluencerDetail.module.css';

interface Field {
  hint: string;
  icon?: string;
  text: (c: InfluencerController) => TextFieldController;
}

const fields: readonly Field[] = [
  { hint: 'Your Name', text: (c) => c.nameController },
  { hint: 'Your Nationality', text: (c) => c.nationalityController },
  { hint: 'Facebook Link', icon: 'assets/img/facebook.png', text: (c) => c.facebookController },
  { hint: 'Instagram Link', icon: 'assets/img/instagram.png', text: (c) => c.instagramController },
  { hint: 'Youtube Link', icon: 'assets/img/youtube2.png', text: (c) => c.youtubeController },
  { hint: 'Twitter Link ', icon: 'assets/img/twitter.png', text: (c) => c.twitterController },
];

/**
 * The influencer application, pushed by the list page's "Apply" only: its texts are the list
 * controller's, so they are still there when the member applies again.
 */
export const InfluencerDetail = observer(function InfluencerDetail() {
  const controller = registry.find(InfluencerController);
  const route = useRoute();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const apply = async () => {
    if (!(await controller.apply())) return;
    // The member may have left the page while the application was on its way.
    if (!route || !nav.isOpen(route.id)) return;
    const answer = await nav.dialog<boolean>(() => <InfluencerApplyDialog />, { name: 'InfluencerApplyDialog', barrierDismissible: false });
    if (answer === true) nav.remove(route.id);
  };

  // The name and nationality fields move on to the next field; the link fields close the keyboard.
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (index < 2) inputs.current[index + 1]?.focus();
    else event.currentTarget.blur();
  };

  return systemOverlay(
    true,
    <div className={frame.page}>
      <div className={frame.header}>
        <img className={frame.headerImage} src={assetUrl('assets/img/in_top2.png')} alt="" draggable={false} />
        <TitleBar title="Influencer application" tone="white" hideTitle className={frame.bar} />
      </div>
      <div className={styles.form}>
        <p className={styles.intro}>Please fill in the following information.</p>
        {fields.map((field, index) => {
          const text = field.text(controller);
          return (
            <div key={field.hint} className={styles.fieldRow}>
              {field.icon && <Tinted path={field.icon} color="#000" className={styles.fieldIcon} />}
              <input
                ref={(el) => {
                  inputs.current[index] = el;
                }}
                className={styles.input}
                type="text"
                placeholder={field.hint}
                aria-label={field.hint.trim()}
                enterKeyHint={index < 2 ? 'next' : 'done'}
                autoComplete="off"
                value={text.text}
                onChange={(event) => text.setText(event.target.value)}
                onKeyDown={onKeyDown(index)}
              />
            </div>
          );
        })}
      </div>
      <button type="button" className={frame.apply} aria-busy={controller.sending || undefined} onClick={() => void apply()}>
        Apply
      </button>
    </div>,
  );
});
