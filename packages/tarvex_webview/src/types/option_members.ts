/** The settable members of an option record (its fields, not its operations), all optional. */
export type OptionMembers<T> = {
  -readonly [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]?: T[K];
};
