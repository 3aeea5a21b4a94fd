import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../kit';
import { TextFieldController } from '../../../shell/forms/TextFieldController';

/** The winners' IDs held in `result_members`, a text holding a JSON array; anything else gives none. */
export function winnerIds(resultMembers: string | undefined): string[] {
  if (resultMembers === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(resultMembers);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

/** Whether a winner's row shows for the search: a plain substring test, capitals counting. */
export function matchesSearch(id: string, searchText: string): boolean {
  return id.includes(searchText);
}

/** The winners dialog's search: every change of the box's text becomes `searchText`. */
export class DrawListController extends Controller {
  searchText = '';
  readonly searchController = new TextFieldController();

  constructor() {
    super();
    makeObservable(this, { searchText: observable, setSearchText: action });
  }

  override onInit(): void {
    this.ever(
      () => this.searchController.text,
      (text) => this.setSearchText(text),
    );
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }
}
