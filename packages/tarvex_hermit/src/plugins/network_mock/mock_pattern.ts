// A mock rule's path pattern: "{}" stands for one path segment; the rest is an ECMAScript expression.

/** The expression of a pattern ("{}" is one path segment), or nothing when it is not a valid expression. */
export function patternRegExp(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern.split('{}').join('[^/]+'));
  } catch {
    return undefined;
  }
}

export function isValidPattern(pattern: string): boolean {
  return pattern.trim() !== '' && patternRegExp(pattern) !== undefined;
}
