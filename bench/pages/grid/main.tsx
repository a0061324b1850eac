// The reference page of the interaction benchmark: months of day buttons in a
// scrolling box, drawn by React alone. A tap toggles one day; only that
// day's cell is built again.
import { memo, useCallback, useState, type MouseEvent } from 'react';
import { createRoot } from 'react-dom/client';

const MONTHS = 6;

interface Day {
  readonly key: string;
  readonly day: number;
}

const months: Day[][] = [];
for (let m = 0; m < MONTHS; m++) {
  const days: Day[] = [];
  // Every month gets 31 days, so m = 1, d = 31 gives the key 2024-02-31; keys serve as unique ids
  // here and are not parsed as dates.
  for (let d = 1; d <= 31; d++)
    days.push({ key: `2024-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`, day: d });
  months.push(days);
}

/**
 * memo compares props shallowly. The day objects are built once, outside Grid, and selected is a
 * boolean, so a tap changes the props of the toggled cell alone.
 */
const Cell = memo(function Cell({ day, selected }: { day: Day; selected: boolean }) {
  return (
    <button
      type="button"
      data-date={day.key}
      data-selected={selected ? '' : undefined}
      style={{ height: 50, border: 0, borderRadius: 25, background: selected ? '#e46' : 'transparent' }}
    >
      {day.day}
    </button>
  );
});

function Grid() {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // One handler on the scroll box gets the buttons' clicks by bubbling; a click on a month heading
  // finds no data-date and changes nothing.
  const onClick = useCallback((e: MouseEvent) => {
    const date = (e.target as Element).closest('[data-date]')?.getAttribute('data-date');
    if (date == null) return;
    // The copy matters: React skips the update when it gets the same Set object back, so changing
    // s in place would not redraw.
    setSelected((s) => {
      const next = new Set(s);
      if (next.has(date)) next.delete(date);
      else next.add(date);
      return next;
    });
  }, []);
  return (
    <div data-testid="grid" onClick={onClick} style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
      {months.map((days, m) => (
        <section key={m}>
          <h2 style={{ height: 88, margin: 0 }}>{m + 1}</h2>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {days.map((d) => (
              <Cell key={d.key} day={d} selected={selected.has(d.key)} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<Grid />);
