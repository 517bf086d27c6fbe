// Two or three values carried as one; plain records, equality is identity.

export class Pair<A, B> {
  constructor(
    public first: A,
    public second: B,
  ) {}
}

export class Triple<A, B, C> extends Pair<A, B> {
  constructor(
    first: A,
    second: B,
    public third: C,
  ) {
    super(first, second);
  }
}
