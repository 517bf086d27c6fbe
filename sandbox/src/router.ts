// Route matching on method and path pattern. Literal segments beat ":name" segments, which beat a "*rest" tail,
// so "/order/count" wins over "/order/:id" whatever order the modules were listed in.
import type { RouteDef } from './types';

type Segment = { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string };

/**
 * `order` is the position among the routes that were kept, and settles a tie between two equally
 * specific ones.
 */
interface Compiled {
  def: RouteDef;
  segments: Segment[];
  order: number;
}

export type MatchResult =
  | { kind: 'found'; def: RouteDef; params: Record<string, string> }
  | { kind: 'method_not_allowed' }
  | { kind: 'not_found' }
  | { kind: 'bad_path' };

/**
 * The lower rank wins when two matching routes differ in the kind of a segment.
 */
const RANK = { literal: 0, param: 1, rest: 2 } as const;

/**
 * `/a/b/` and `/a/b` both give `a`, `b`: one trailing slash is dropped, and `slice(1)` removes the
 * empty text before the leading slash. A second trailing slash would remain as an empty segment.
 */
function splitPath(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/').slice(1);
}

/**
 * Patterns are checked here, so a malformed one throws while the router is being built and not on
 * the first request. A lone `:` or `*` has no name and counts as literal text.
 */
function compile(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`route path must begin with "/": ${pattern}`);
  const parts = splitPath(pattern);
  return parts.map((p, i): Segment => {
    if (p.startsWith(':') && p.length > 1) return { kind: 'param', name: p.slice(1) };
    if (p.startsWith('*') && p.length > 1) {
      if (i !== parts.length - 1) throw new Error(`"*" must be the last segment: ${pattern}`);
      return { kind: 'rest', name: p.slice(1) };
    }
    return { kind: 'literal', text: p };
  });
}

/** Which of two routes that both match is more specific (negative: a). */
function compareSpecificity(a: Compiled, b: Compiled): number {
  const n = Math.max(a.segments.length, b.segments.length);
  // The first position with different kinds decides, from the left. For `/a/:x` against `/a/b`
  // that is index 1, where 1 - 0 = 1 puts the literal route ahead.
  for (let i = 0; i < n; i++) {
    const ka = a.segments[i]?.kind;
    const kb = b.segments[i]?.kind;
    if (ka === kb) continue;
    if (ka === undefined) return 1;
    if (kb === undefined) return -1;
    return RANK[ka] - RANK[kb];
  }
  return a.order - b.order;
}

export class Router {
  private readonly routes: Compiled[] = [];

  constructor(
    defs: readonly RouteDef[],
    private readonly warn: (message: string) => void = () => {},
  ) {
    const seen = new Set<string>();
    for (const def of defs) {
      const segments = compile(def.path);
      // The key replaces names with the kind, so `/a/:x` and `/a/:y` under GET both become `GET
      // a/<param>`; either would match exactly the same paths.
      const key = `${def.method} ${segments.map((s) => (s.kind === 'literal' ? s.text : `<${s.kind}>`)).join('/')}`;
      if (seen.has(key)) {
        this.warn(`路由重复,后者被忽略: ${def.method} ${def.path}`);
        continue;
      }
      seen.add(key);
      this.routes.push({ def, segments, order: this.routes.length });
    }
  }

  /** Matches a raw (still percent-encoded) path; HEAD is answered by GET routes. */
  match(method: string, rawPath: string): MatchResult {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const parts = splitPath(rawPath);
    let best: { c: Compiled; params: Record<string, string> } | undefined;
    // Remembers that some route fits the path, whatever its method, which separates
    // `method_not_allowed` from `not_found` at the end.
    let pathMatched = false;
    for (const c of this.routes) {
      let params: Record<string, string> | undefined;
      try {
        params = matchSegments(c.segments, parts);
      } catch {
        // Decoding runs only after every segment has fitted, so a bad escape counts only for a
        // route of the right shape. The method has not been compared yet, so a route of another
        // method can end the search here too.
        return { kind: 'bad_path' };
      }
      if (!params) continue;
      pathMatched = true;
      if (c.def.method !== wanted) continue;
      if (!best || compareSpecificity(c, best.c) < 0) best = { c, params };
    }
    if (best) return { kind: 'found', def: best.c.def, params: best.params };
    return pathMatched ? { kind: 'method_not_allowed' } : { kind: 'not_found' };
  }
}

/** Params of a match, or undefined; throws URIError on a malformed percent escape in a param. */
function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | undefined {
  // Values are collected undecoded and decoded only once the whole pattern has matched. As the
  // split came earlier, an escaped slash cannot create extra segments.
  const raw: [string, string[]][] = [];
  let i = 0;
  for (; i < segments.length; i++) {
    const s = segments[i] as Segment;
    if (s.kind === 'rest') {
      const rest = parts.slice(i);
      if (rest.length === 0) return undefined;
      raw.push([s.name, rest]);
      // The tail has taken all remaining parts; moving `i` to the end lets the leftover check
      // below pass.
      i = parts.length;
      break;
    }
    const part = parts[i];
    if (part === undefined) return undefined;
    if (s.kind === 'literal') {
      if (part !== s.text) return undefined;
    } else {
      if (part === '') return undefined;
      raw.push([s.name, [part]]);
    }
  }
  // Parts remain that no segment covers, so the path is longer than the pattern.
  if (i !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (const [name, values] of raw) params[name] = values.map((v) => decodeURIComponent(v)).join('/');
  return params;
}
