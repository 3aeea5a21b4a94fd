import { runInAction } from 'mobx';
import type { ApiReply } from '../../api';
import { Controller } from '../../kit';
import type { TextFieldController } from '../../shell/forms/TextFieldController';

/** The reply of a request, or undefined when none came. */
export async function replyOrNone(call: () => Promise<ApiReply>): Promise<ApiReply | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/** A form whose statuses follow its fields as they are typed. */
export abstract class FormController extends Controller {
  /**
   * On every change of the field's text, `setLength` takes its length and `check` runs. The check
   * follows the text itself, so an edit that keeps the length is checked too.
   */
  protected follow(field: TextFieldController, setLength: (length: number) => void, check: () => void): void {
    this.ever(
      () => field.text,
      (text) => {
        runInAction(() => setLength(text.length));
        check();
      },
    );
  }
}
