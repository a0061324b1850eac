/**
 * The recorder's unsaved selection, held outside React so that a tap
 * rebuilds only the months whose selected days changed, not the screen.
 */
import type { RecorderSelection } from '../../core/tracking/dayTap';

export class SelectionCells {
  private current: RecorderSelection;
  private selected: ReadonlySet<string>;
  private byMonth: ReadonlyMap<string, string>;
  private readonly listeners = new Set<() => void>();

  constructor(initial: RecorderSelection) {
    this.current = initial;
    this.selected = new Set(initial.selectedDays);
    this.byMonth = SelectionCells.group(initial.selectedDays);
  }

  private static group(days: readonly string[]): Map<string, string> {
    const m = new Map<string, string>();
    for (const d of days) {
      const k = d.slice(0, 7);
      m.set(k, `${m.get(k) ?? ''}${d.slice(8, 10)}`);
    }
    return m;
  }

  get selection(): RecorderSelection {
    return this.current;
  }

  isSelected(dayText: string): boolean {
    return this.selected.has(dayText);
  }

  /** The selected days of one month ("2024-05"), as a comparable text. */
  monthSignature(monthKey: string): string {
    return this.byMonth.get(monthKey) ?? '';
  }

  set(next: RecorderSelection): void {
    if (next === this.current) return;
    this.current = next;
    this.selected = new Set(next.selectedDays);
    this.byMonth = SelectionCells.group(next.selectedDays);
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
