// The viewer's month calendar in Chromium at 390 x 845: ten years of
// recorded and predicted days of three persons scrolled at 4x CPU throttling
// against plain month grids (see calendarScroll.mjs).
import { compareScroll, periodsAhead, periodsBack, scrollResults } from './calendarScroll.mjs';

export async function run(ctx) {
  const r = await compareScroll(ctx, {
    route: '/routes/viewer/viewer',
    seed: {
      myHistoryRecordDate: periodsBack(10, 28, 5),
      myPredictionDate: periodsAhead(3, 28, 5, 10),
      myCycleLengthFromSettings: 28,
      firstHerHistoryRecordDate: periodsBack(10, 30, 4, 9),
      firstHerPredictionDate: periodsAhead(3, 30, 4, 20),
      firstHerNickname: 'Anna',
      secondHerHistoryRecordDate: periodsBack(10, 26, 6, 17),
      secondHerNickname: 'Bea',
    },
  });
  return scrollResults('viewer calendar', r);
}
