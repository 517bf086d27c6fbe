// Progress texts of the upload pipeline, as one observable text.
import { Subject, type Unsubscribe } from 'platform';

class _StatusNotifier {
  private _value = '';
  private readonly _subject = new Subject<string>();

  get value(): string {
    return this._value;
  }

  subscribe(fn: (text: string) => void): Unsubscribe {
    return this._subject.subscribe(fn);
  }

  notify(text: string): void {
    // Stored before the event goes out, so a subscriber that reads `value` inside its callback
    // finds the new text. The subject carries later texts; `value` keeps the latest one.
    this._value = text;
    this._subject.add(text);
  }
}

export const StatusNotifier = {
  statusNotifier: new _StatusNotifier(),
  notify(text: string): void {
    StatusNotifier.statusNotifier.notify(text);
  },
};
