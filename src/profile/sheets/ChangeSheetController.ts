/*
 * Extends the password sheet with three text fields, their lengths and the comparison of the new
 * password with its confirmation. Subclasses decide in onInit when the comparison runs, and send
 * their own request through the inherited send.
 */
import { action, computed, makeObservable } from 'mobx';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { passwordsMatch } from '../../shell/rules/passwordRules';
import { PasswordSheetController } from './PasswordSheetController';

/** A sheet that changes a password: the current one, the new one and its confirmation. */
export abstract class ChangeSheetController extends PasswordSheetController {
  readonly currentPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  /**
   * The inherited onClose empties exactly the fields listed here, so one left out would keep its
   * password after closing. It must stay below the three fields it refers to, as initializers run
   * in order.
   */
  protected readonly fields = [this.currentPasswordController, this.newPasswordController, this.confirmPasswordController];

  constructor() {
    super();
    makeObservable(this, { currentLength: computed, newLength: computed, confirmLength: computed, passwordValidCheck: action });
  }

  get currentLength(): number {
    return this.currentPasswordController.text.length;
  }
  get newLength(): number {
    return this.newPasswordController.text.length;
  }
  get confirmLength(): number {
    return this.confirmPasswordController.text.length;
  }

  /**
   * The result is stored, not computed, so it goes stale unless this runs after a change to either
   * text.
   */
  passwordValidCheck(): void {
    this.passwordsMatch = passwordsMatch(this.newPasswordController.text, this.confirmPasswordController.text);
  }
}
