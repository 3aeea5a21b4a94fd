/*
 * Draws a one-field sheet for whichever ProfileFieldController it is given; the caller creates the
 * controller, which owns the text, the busy flag and the submit.
 */
import { observer } from 'mobx-react-lite';
import { LottieView } from '../../shell/ui/LottieView';
import type { ProfileFieldController } from './ProfileFieldController';
import { PlainField, SheetFrame, SubmitButton, sheetStyles } from './SheetParts';

/** The layout of the one-field sheets: title, animation, the field and SUBMIT. */
export const FieldSheet = observer(function FieldSheet({ title, controller, numeric }: { title: string; controller: ProfileFieldController; numeric: boolean }) {
  // The title doubles as the field's label. Reading submitting here lets the observer redraw the
  // button when a request starts or ends.
  return (
    <SheetFrame title={title}>
      <LottieView path="assets/lottie/profile.json" className={sheetStyles.animation} />
      <PlainField label={title} text={controller.textController} numeric={numeric} />
      <SubmitButton busy={controller.submitting} onSubmit={() => void controller.validCheck()} />
    </SheetFrame>
  );
});
