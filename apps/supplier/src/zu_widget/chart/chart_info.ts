// One series of the business bar chart: values already scaled to -1..1, one per column (day).
export class ChartInfo {
  readonly values: readonly number[];
  readonly name: string;
  /** The series' largest value, described; shown by no view. */
  readonly maxDesc?: string;
  /** Present only for a series drawn in two directions. */
  readonly minDesc?: string;

  constructor({
    values,
    name,
    maxDesc,
    minDesc,
  }: {
    values: readonly number[];
    name: string;
    maxDesc?: string;
    minDesc?: string;
  }) {
    this.values = values;
    this.name = name;
    if (maxDesc !== undefined) this.maxDesc = maxDesc;
    if (minDesc !== undefined) this.minDesc = minDesc;
  }

  get twoDirection(): boolean {
    return this.minDesc !== undefined;
  }
}
