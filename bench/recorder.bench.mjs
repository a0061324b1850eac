// The recorder's month list in Chromium at 390 x 845: ten years with a
// period every four weeks scrolled at 4x CPU throttling against plain month
// grids (see calendarScroll.mjs).
import { compareScroll, periodsBack, scrollResults } from './calendarScroll.mjs';

const RECORDER = '/routes/recorder/myrecorder';

export async function run(ctx) {
  const scroll = await compareScroll(ctx, {
    route: RECORDER,
    seed: { myHistoryRecordDate: periodsBack(10, 28, 5) },
  });
  // A day tap is timed in interaction.bench.mjs, against a bare React grid.
  return scrollResults('recorder calendar', scroll);
}
