import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, owned by the screen's controller. */
export class TextFieldController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(value: string): void {
    this.text = value;
  }
}
