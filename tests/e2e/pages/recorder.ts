/**
 * Parts of the logging journeys: the chooser's cards, the recorder's and the
 * viewer's day cells, and the month list's rendered months.
 */
import type { Locator, Page } from 'playwright-core';

/** The screen layer on top (covered layers stay in the page, hidden). */
export function topLayer(page: Page): Locator {
  return page.locator('.route-layer:not([hidden])').last();
}

export function dayCell(page: Page, date: string): Locator {
  return topLayer(page).locator(`[data-date="${date}"]`);
}

export function logCard(page: Page, person: 'me' | 'her1' | 'her2'): Locator {
  return topLayer(page).locator(`.log-card[data-person="${person}"]`);
}

export async function selectedDates(page: Page): Promise<string[]> {
  return topLayer(page)
    .locator('[data-date][data-selected]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date') ?? ''));
}

/** Marks of a viewer cell: [ME, HER1, HER2]. */
export async function viewerMarks(page: Page, date: string): Promise<(string | null)[]> {
  const c = dayCell(page, date);
  return Promise.all(['data-me', 'data-her1', 'data-her2'].map((a) => c.getAttribute(a)));
}

export interface RenderedMonth {
  readonly month: string;
  readonly top: number;
  readonly bottom: number;
  /** Cells whose date is not of this month, or that stand in the wrong weekday column or row. */
  readonly misplaced: string[];
}

/**
 * Every month the list has built, with where it stands and which of its
 * cells do not stand where their date puts them.
 */
export async function renderedMonths(page: Page): Promise<RenderedMonth[]> {
  return topLayer(page)
    .locator('.month-pager-month')
    .evaluateAll((months) =>
      months.map((m) => {
        const month = m.getAttribute('data-month') ?? '';
        const box = m.getBoundingClientRect();
        const cells = [...m.querySelectorAll<HTMLElement>('[data-date]')];
        const first = cells[0]?.getBoundingClientRect();
        const misplaced: string[] = [];
        const [y, mo] = month.split('-').map(Number) as [number, number];
        const blanks = new Date(y, mo - 1, 1).getDay();
        for (const c of cells) {
          const date = c.getAttribute('data-date') ?? '';
          const d = Number(date.slice(8, 10));
          const r = c.getBoundingClientRect();
          const slot = blanks + d - 1;
          const col = Math.round((r.left - (first?.left ?? 0)) / r.width) + blanks;
          const row = Math.round((r.top - (first?.top ?? 0)) / r.height);
          if (
            !date.startsWith(month) ||
            col % 7 !== slot % 7 ||
            row !== Math.floor(slot / 7) - Math.floor(blanks / 7)
          ) {
            misplaced.push(date);
          }
        }
        return { month, top: box.top, bottom: box.bottom, misplaced };
      }),
    );
}
