// A table of named pages turned into the navigator's route factory; every page passes the visitors once.
import { MaterialPageRoute, type Route, type RouteSettings } from 'platform';
import type { Page } from './page';

/** Wires a page of a route table (the shell's visitor connects it to the global store). */
export type PageVisitor = (routeName: string, page: Page<any, any>) => void;

export class PageRoutes {
  readonly pages: ReadonlyMap<string, Page<any, any>>;

  constructor(pages: Iterable<readonly [string, Page<any, any>]>, options: { visitors?: readonly PageVisitor[] } = {}) {
    const table = new Map<string, Page<any, any>>();
    for (const [name, page] of pages) table.set(name, page);
    for (const visitor of options.visitors ?? []) for (const [name, page] of table) visitor(name, page);
    this.pages = table;
  }

  page(name: string): Page<any, any> | undefined {
    return this.pages.get(name);
  }

  /** A page route that keeps its state and carries the settings; undefined for a name the table lacks. */
  generateRoute = (settings: RouteSettings): Route<any> | undefined => {
    const page = settings.name === undefined ? undefined : this.pages.get(settings.name);
    if (!page) return undefined;
    return new MaterialPageRoute({
      settings,
      maintainState: true,
      builder: () => page.buildPage(settings.arguments),
    });
  };
}
