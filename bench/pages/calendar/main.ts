// The reference page of the calendar benchmarks: the same number of month
// grids as the calendar scrolls through, as plain elements all in the page
// from the start, in a scroll box of the same place and size. The box and the
// grid's measures come in the address (`?months=121&top=…&height=…&cell=…&head=…&inset=…&gap=…`).
const q = new URLSearchParams(location.search);
const num = (name: string, fallback: number) => Number(q.get(name) ?? fallback);
const months = num('months', 121);
const cell = num('cell', 52.857);
const head = num('head', 88.02);
const gap = num('gap', 20);
const inset = num('inset', 10);

const box = document.getElementById('months');
if (box !== null) {
  box.style.top = `${num('top', 100)}px`;
  box.style.height = `${num('height', 745)}px`;
  box.style.padding = `0 ${inset}px`;
  const parts: string[] = [];
  // The months up to this one, oldest first, like the calendar.
  const now = new Date();
  for (let i = months - 1; i >= 0; i--) {
    const first = new Date(now.getFullYear(), now.getMonth() - i, 1);
    const mark = i === 0 || i === months - 1 ? ` data-at="${i}"` : '';
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const cells: string[] = [];
    for (let d = 1; d <= days; d++) {
      const at = d === 1 ? ` style="grid-column-start:${first.getDay() + 1}"` : '';
      cells.push(`<div${at}>${d}</div>`);
    }
    parts.push(
      `<div class="head"${mark} style="height:${head}px"><span style="font-size:${head * 0.8}px">${first.getMonth() + 1}</span><span>${first.getFullYear()}</span></div>`,
      `<div class="grid" style="grid-auto-rows:${cell}px;margin-bottom:${gap}px">${cells.join('')}</div>`,
    );
  }
  box.innerHTML = parts.join('');
  // Scrolls start at the top of this month and go back to the oldest one.
  const start = box.querySelector<HTMLElement>('[data-at="0"]')?.offsetTop ?? 0;
  const oldest = box.querySelector<HTMLElement>(`[data-at="${months - 1}"]`)?.offsetTop ?? 0;
  box.scrollTop = start;
  document.body.dataset.start = String(start);
  document.body.dataset.distance = String(start - oldest);
}
