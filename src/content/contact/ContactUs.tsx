/*
 * Draws the community's channel buttons and, below them, an inquiry form. Typed text goes into the
 * two text controllers of the page's `ContactUsController` and comes back as the value of each
 * field, with `observer` redrawing the page on a change. The send button only calls `validCheck`;
 * the checks, the request and the toasts belong to the controller, which closes the page through
 * the callback it is given here.
 */
import { observer } from 'mobx-react-lite';
import { useId, type KeyboardEvent } from 'react';
import { nav, useController, useRoute } from '../../kit';
import { assetUrl } from '../../assets';
import { hideKeyboardBeside, openWeb, systemOverlay, TitleBar } from '../../shell/ui';
import { contactChannels } from '../common/communityLinks';
import { ContactUsController } from './ContactUsController';
import styles from './ContactUs.module.css';

/** The community's channels and an inquiry form for members. */
export const ContactUs = observer(function ContactUs() {
  const route = useRoute();
  // The page is removed by its route id because the reply may arrive when something else is on
  // top: from home, ContactUs, Channel this leaves home, Channel. Without a route the callback
  // does nothing.
  const controller = useController(() => new ContactUsController(() => route && nav.remove(route.id)));
  const { subjectController: subject, contentController: content } = controller;
  // Prefix that ties each label to its field and keeps the ids unique in the document.
  const id = useId();

  const onSubjectKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter only takes the focus away, which puts an on-screen keyboard down; it sends nothing.
    // The content field has no such handler, so Enter adds a line there.
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  // Clicks on the fields and buttons bubble to the outer element as well, so `hideKeyboardBeside`
  // has to tell them from taps beside the controls.
  return systemOverlay(
    true,
    <div className={styles.page} onClick={hideKeyboardBeside}>
      <TitleBar title="Contact Us" tone="white" />
      <div className={styles.panel}>
        <p className={styles.follow}>{"Don't forget to follow LUMORA SNS\nChannels to receive its earliest information!"}</p>
        <ul className={styles.channels}>
          {contactChannels.map((channel) => (
            <li key={channel.label}>
              <button type="button" className={styles.channel} onClick={() => openWeb(channel.url)}>
                <img className={styles.channelIcon} src={assetUrl(channel.icon)} alt="" draggable={false} />
                <span className={styles.channelLabel}>{channel.label}</span>
              </button>
            </li>
          ))}
          <li aria-hidden="true" />
        </ul>
        <hr className={styles.line} />
        <div className={styles.fieldRow}>
          <label className={styles.label} htmlFor={`${id}-subject`}>
            Subject
          </label>
          <input
            id={`${id}-subject`}
            className={styles.input}
            type="text"
            placeholder="subject"
            enterKeyHint="done"
            autoComplete="off"
            value={subject.text}
            onChange={(event) => subject.setText(event.target.value)}
            onKeyDown={onSubjectKey}
          />
        </div>
        <hr className={styles.line} />
        <hr className={styles.line} />
        <div className={`${styles.fieldRow} ${styles.contentRow}`}>
          <label className={styles.label} htmlFor={`${id}-content`}>
            Content
          </label>
          <textarea
            id={`${id}-content`}
            className={styles.textarea}
            rows={10}
            placeholder="Content"
            value={content.text}
            onChange={(event) => content.setText(event.target.value)}
          />
        </div>
        <button
          type="button"
          className={styles.send}
          aria-busy={controller.sending || undefined}
          onClick={() => void controller.validCheck()}
        >
          Contact us
        </button>
      </div>
    </div>,
  );
});
