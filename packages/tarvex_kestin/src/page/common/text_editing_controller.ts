// The text of one input field, kept in a page state so that effects read what the user typed.
export class TextEditingController {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}

/** A handle a view fills with its component's imperative state (the count-down button, the refresh indicator). */
export interface ViewKey<T> {
  current: T | null;
}

export function viewKey<T>(): ViewKey<T> {
  return { current: null };
}
