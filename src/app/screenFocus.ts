/**
 * Focus follows the screen. After a push the new screen's heading takes the
 * focus (a popup's first control); after a pop the control that opened the
 * screen gets it back. What was last focused in each layer is kept, so a
 * layer that shows again finds its opener. The first screen of the start
 * leaves the page's focus alone.
 */
import type { RouteEntry } from './navigator';
import type { ScreenHeadings } from './screenHeading';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The first control in `root` that Tab would reach, if any. */
export function firstControlIn(root: ParentNode): HTMLElement | undefined {
  for (const el of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.closest('[hidden], [inert]') === null) return el;
  }
  return undefined;
}

function focusOn(el: HTMLElement | undefined): boolean {
  if (el === undefined || !el.isConnected) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

export class ScreenFocus {
  private readonly lastFocused = new Map<number, HTMLElement>();
  private shown: readonly RouteEntry[] = [];
  /** The screen whose heading takes the focus once it is drawn. */
  private waitingFor: number | undefined;
  private pendingFocus: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly headings: ScreenHeadings,
    /** The layer element of a route entry, when it is drawn. */
    private readonly layerOf: (entryId: number) => HTMLElement | null,
  ) {
    headings.subscribe((entryId) => {
      if (entryId === this.waitingFor && focusOn(headings.heading(entryId))) this.waitingFor = undefined;
    });
  }

  /** Keeps what took the focus inside a layer. */
  focusedIn(entryId: number, el: HTMLElement): void {
    this.lastFocused.set(entryId, el);
  }

  /** After the commit that shows a new stack. */
  stackChanged(stack: readonly RouteEntry[]): void {
    const before = this.shown;
    // A copy: the navigator changes its last snapshot in place before it hands out the next.
    this.shown = [...stack];
    for (const id of [...this.lastFocused.keys()]) {
      if (!stack.some((e) => e.id === id)) this.lastFocused.delete(id);
    }
    const top = stack[stack.length - 1];
    if (top === undefined || top.id === before[before.length - 1]?.id) return;
    this.waitingFor = undefined;
    clearTimeout(this.pendingFocus);
    this.pendingFocus = undefined;
    if (before.length === 0) return;
    if (before.some((e) => e.id === top.id)) this.returnTo(top.id);
    else if (top.kind === 'popup') this.enterPopup(top.id);
    else this.enterScreen(top.id);
  }

  /** Back on a layer: its opener, else its heading, else its first control. */
  returnTo(entryId: number): void {
    if (focusOn(this.lastFocused.get(entryId))) return;
    if (focusOn(this.headings.heading(entryId))) return;
    const layer = this.layerOf(entryId);
    if (layer !== null) focusOn(firstControlIn(layer));
  }

  /**
   * The heading takes the focus in a task of its own: focusing lays the page out, and a
   * screen just shown would else pay for its styles, its layout and the commit in one task.
   * Its styles are brought up to date here, so the layout left for the next task is short.
   */
  private enterScreen(entryId: number): void {
    const heading = this.headings.heading(entryId);
    if (heading === undefined || !heading.isConnected) {
      this.waitingFor = entryId;
      return;
    }
    void getComputedStyle(heading).visibility;
    const focusedBefore = document.activeElement;
    this.pendingFocus = setTimeout(() => {
      this.pendingFocus = undefined;
      // A control the user focused meanwhile keeps the focus (a control hidden by the push
      // has left it on the page's body).
      const now = document.activeElement;
      if (now !== focusedBefore && now !== null && now !== document.body) return;
      if (!focusOn(heading)) this.waitingFor = entryId;
    }, 0);
  }

  private enterPopup(entryId: number): void {
    const layer = this.layerOf(entryId);
    // A popup that put the focus inside itself keeps its own choice.
    if (layer === null || layer.contains(document.activeElement)) return;
    focusOn(firstControlIn(layer));
  }
}
