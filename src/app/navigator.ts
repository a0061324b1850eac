/**
 * The app's navigator: an in-memory stack of named routes. Popups and dialogs
 * are routes on the same stack, so back closes them and they can hand a value
 * back. The last route is never popped.
 */
import type { RouteName } from './routes';

export type RouteKind = 'screen' | 'popup';

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  /** What a popup draws; screens are drawn from the route table. */
  readonly popup?: PopupSpec;
}

export interface PopupSpec {
  /** Whether a tap on the barrier closes the popup. */
  readonly barrierDismissible: boolean;
  readonly render: (close: (value?: unknown) => void) => unknown;
}

export interface RouteEvents {
  /** A route was pushed above this one. */
  didPushNext?(): void;
  /** The route above this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** One app-wide observer: screens subscribe with their own route entry. */
export class RouteObserver {
  private readonly subs = new Map<number, Set<RouteEvents>>();

  subscribe(entryId: number, events: RouteEvents): () => void {
    let set = this.subs.get(entryId);
    if (set === undefined) this.subs.set(entryId, (set = new Set()));
    set.add(events);
    return () => {
      set.delete(events);
      if (set.size === 0) this.subs.delete(entryId);
    };
  }

  notify(entryId: number, event: keyof RouteEvents): void {
    for (const s of [...(this.subs.get(entryId) ?? [])]) s[event]?.();
  }
}

export interface NavigatorOptions {
  /** Whether a route has a screen yet; pushing one without does nothing. */
  readonly hasScreen: (name: RouteName) => boolean;
  readonly onMissingScreen?: (name: RouteName) => void;
  readonly observer?: RouteObserver;
}

export class Navigator {
  private entries: RouteEntry[];
  private nextId = 1;
  private readonly waiting = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private ahead: RouteEntry | undefined;
  readonly observer: RouteObserver;

  constructor(
    initial: RouteName,
    private readonly options: NavigatorOptions,
  ) {
    this.observer = options.observer ?? new RouteObserver();
    this.entries = [this.make(initial, 'screen')];
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1]!;
  }

  /** The names on the stack, bottom first. */
  names(): string[] {
    return this.entries.map((e) => e.name);
  }

  /**
   * The route about to be shown, drawn ahead while it is not on the stack
   * yet; the next push, replace or reset to its name shows this same entry.
   * Any other change of the stack drops it.
   */
  get prepared(): RouteEntry | undefined {
    return this.ahead;
  }

  /** Hands out the entry the next showing of `name` will have, so its screen can be drawn ahead. */
  prepare(name: RouteName): RouteEntry | undefined {
    if (this.ahead?.name !== name && this.options.hasScreen(name)) {
      this.ahead = { id: this.nextId++, name, kind: 'screen' };
      this.notify();
    }
    return this.ahead?.name === name ? this.ahead : undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a named route; resolves with what it hands back when popped. */
  push(name: RouteName): Promise<unknown> {
    if (!this.canShow(name)) return Promise.resolve(undefined);
    return this.add(this.make(name, 'screen'));
  }

  /** Replaces the top route. */
  replace(name: RouteName): void {
    if (!this.canShow(name)) return;
    const old = this.entries.pop()!;
    this.settle(old.id, undefined);
    this.entries.push(this.make(name, 'screen'));
    this.changed();
  }

  /**
   * Pushes R and removes every route above the nearest route named N (all of
   * them when no route is named N). Pushing "/" above "/" leaves one fresh
   * dashboard, not two.
   */
  pushAbove(name: RouteName, anchor: RouteName): Promise<unknown> {
    if (!this.canShow(name)) return Promise.resolve(undefined);
    const i = this.entries.map((e) => e.name).lastIndexOf(anchor);
    const keep = i < 0 ? 0 : name === anchor ? i : i + 1;
    for (const removed of this.entries.slice(keep)) this.settle(removed.id, undefined);
    this.entries = this.entries.slice(0, keep);
    const below = this.entries[this.entries.length - 1];
    const entry = this.make(name, 'screen');
    this.entries.push(entry);
    if (below !== undefined) this.observer.notify(below.id, 'didPushNext');
    this.changed();
    return this.waitFor(entry.id);
  }

  /** Leaves only the named route on the stack. */
  resetTo(name: RouteName): void {
    if (!this.canShow(name)) return;
    for (const e of this.entries) this.settle(e.id, undefined);
    this.entries = [this.make(name, 'screen')];
    this.changed();
  }

  /** Shows a popup as a route; resolves with the value it closes with. */
  pushPopup(spec: PopupSpec, name = 'popup'): Promise<unknown> {
    return this.add({ id: this.nextId++, name, kind: 'popup', popup: spec });
  }

  /** Pops the top route (never the last); false when nothing was popped. */
  pop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries.pop()!;
    this.settle(top.id, value);
    this.observer.notify(this.top.id, 'didPopNext');
    this.changed();
    return true;
  }

  /** Pops the given route, with everything above it; the bottom route stays. */
  remove(entryId: number, value?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === entryId);
    if (i < 1) return;
    while (this.entries.length > i + 1) this.pop();
    this.pop(value);
  }

  isOnStack(entryId: number): boolean {
    return this.entries.some((e) => e.id === entryId);
  }

  private canShow(name: RouteName): boolean {
    if (this.options.hasScreen(name)) return true;
    this.options.onMissingScreen?.(name);
    return false;
  }

  private make(name: string, kind: RouteKind): RouteEntry {
    const ahead = this.ahead;
    return ahead?.name === name ? ahead : { id: this.nextId++, name, kind };
  }

  private add(entry: RouteEntry): Promise<unknown> {
    const below = this.top;
    this.entries.push(entry);
    this.observer.notify(below.id, 'didPushNext');
    this.changed();
    return this.waitFor(entry.id);
  }

  private waitFor(id: number): Promise<unknown> {
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }

  private settle(id: number, value: unknown): void {
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.(value);
  }

  private changed(): void {
    // A fresh array per change: `stack` is a snapshot for useSyncExternalStore.
    this.entries = [...this.entries];
    this.ahead = undefined;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
