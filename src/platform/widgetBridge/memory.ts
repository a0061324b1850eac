/** An in-memory widget bridge for tests: what was saved, painted and redrawn, with scriptable failures. */
import type {
  HomeWidgetBridge,
  WidgetKind,
  WidgetPainter,
  WidgetResult,
  WidgetValue,
} from '../../core/ports';

/**
 * One recorded call, told apart by op. A clear has no shape here; it shows only in the clears
 * counter.
 */
export type WidgetCall =
  | { readonly op: 'save'; readonly key: string; readonly value: WidgetValue }
  | { readonly op: 'render'; readonly key: string }
  | { readonly op: 'redraw'; readonly widget: WidgetKind };

/**
 * Each failure switch is tested before anything changes, so a failed save, render or clear leaves
 * the data, the call log and the counters as they were.
 */
export class MemoryWidgetBridge implements HomeWidgetBridge {
  readonly data = new Map<string, WidgetValue>();
  /** Every call in the order it came. */
  readonly calls: WidgetCall[] = [];
  /** Set to make the next saves (or renders) fail. */
  failSaves = false;
  failRenders = false;
  private pictures = 0;

  saveWidgetData(key: string, value: WidgetValue): Promise<WidgetResult> {
    if (this.failSaves) return Promise.resolve({ kind: 'failed', error: new Error('widget data not saved') });
    // A list is copied here and again in getWidgetData, so a caller that later changes its own
    // array cannot alter the stored one.
    const copy = typeof value === 'string' ? value : [...value];
    this.data.set(key, copy);
    this.calls.push({ op: 'save', key, value: copy });
    return Promise.resolve({ kind: 'ok' });
  }

  getWidgetData<T extends WidgetValue>(key: string, fallback: T): Promise<WidgetValue | T> {
    const v = this.data.get(key);
    // Only a missing key gives the fallback; a saved empty string or empty list comes back as it
    // is.
    return Promise.resolve(v === undefined ? fallback : typeof v === 'string' ? v : [...v]);
  }

  renderPicture(
    _paint: WidgetPainter,
    key: string,
  ): Promise<{ kind: 'ok'; location: string } | { kind: 'failed'; error: unknown }> {
    if (this.failRenders)
      return Promise.resolve({ kind: 'failed', error: new Error('picture not rendered') });
    // Counts up before use: the first picture ends in 1 and the next in 2, even under the same
    // key.
    const location = `memory://widget-picture/${++this.pictures}`;
    this.data.set(key, location);
    this.calls.push({ op: 'render', key });
    return Promise.resolve({ kind: 'ok', location });
  }

  updateWidget(widget: WidgetKind): Promise<WidgetResult> {
    this.calls.push({ op: 'redraw', widget });
    return Promise.resolve({ kind: 'ok' });
  }

  /** Set to make the next clears fail. */
  failClears = false;
  clears = 0;

  clearWidgetData(): Promise<WidgetResult> {
    if (this.failClears)
      return Promise.resolve({ kind: 'failed', error: new Error('widget data not cleared') });
    this.clears++;
    // Empties the saved values and picture locations alike, but keeps the call log and the picture
    // count.
    this.data.clear();
    return Promise.resolve({ kind: 'ok' });
  }

  /** The redraws asked for, oldest first. */
  redrawRequests(): WidgetKind[] {
    return this.calls.flatMap((c) => (c.op === 'redraw' ? [c.widget] : []));
  }
}
