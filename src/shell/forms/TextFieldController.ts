import { action, makeObservable, observable } from 'mobx';

/** The text of one form field; the screen writes it on every change, controllers read it. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
