// The module's open pages, oldest first. Each page stands for one host page
// container; the top one is shown, the ones below stay mounted.
import type { ReactNode } from 'react';
import type { RouteSettings } from '../tavix-plugin/react/route-context';

export interface PageEntry {
  /** Unique for the life of the module; the React key of the page. */
  readonly key: number;
  readonly settings: RouteSettings;
  readonly element: ReactNode;
}

type Listener = () => void;

export class PageStack {
  private pages: readonly PageEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  /** The current pages; a new array after every change. */
  readonly snapshot = (): readonly PageEntry[] => this.pages;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get size(): number {
    return this.pages.length;
  }

  get top(): PageEntry | undefined {
    return this.pages.at(-1);
  }

  push(settings: RouteSettings, element: ReactNode): PageEntry {
    const entry: PageEntry = { key: this.nextKey++, settings, element };
    this.change([...this.pages, entry]);
    return entry;
  }

  /** Removes the top page; undefined when there is none. */
  pop(): PageEntry | undefined {
    const top = this.top;
    if (top) this.change(this.pages.slice(0, -1));
    return top;
  }

  /** Drops every page and leaves `settings` as the only one (another user signed in). */
  reset(settings: RouteSettings, element: ReactNode): PageEntry {
    const entry: PageEntry = { key: this.nextKey++, settings, element };
    this.change([entry]);
    return entry;
  }

  /** Removes the newest page opened with this container id; undefined when there is none. */
  remove(uniqueId: string): PageEntry | undefined {
    const index = this.pages.findLastIndex((page) => page.settings.uniqueId === uniqueId);
    if (index < 0) return undefined;
    const removed = this.pages[index];
    this.change(this.pages.filter((_, i) => i !== index));
    return removed;
  }

  private change(next: readonly PageEntry[]): void {
    this.pages = next;
    for (const listener of [...this.listeners]) listener();
  }
}
