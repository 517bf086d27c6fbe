// What every record that crosses the web view's channels offers beside its map: the same map as JSON, and the
// printed map as its text form.
export abstract class WireRecord {
  abstract toMap(): Record<string, unknown>;

  toJson(): Record<string, unknown> {
    return this.toMap();
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
