import type { RouteSettings } from './route-context';

/** What a view knew at its last build: its route and its laid-out root element. */
export interface ViewContext {
  route: RouteSettings | undefined;
  element: HTMLElement;
}

/** Holds a view's last build context (absent before the first build) for code outside React. */
export class ContextWrapper {
  private last: ViewContext | undefined;

  get context(): ViewContext | undefined {
    return this.last;
  }

  /** Called by the view after each build. */
  keep(context: ViewContext): void {
    this.last = context;
  }
}
