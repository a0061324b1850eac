/**
 * What every cell of one month list draws with: the scaling, the theme and
 * today. The pager provides it once, so cells subscribe to nothing and a
 * store change never rebuilds a month that did not change.
 */
import { createContext, useContext } from 'react';
import type { Scaling } from '../../app/scaling';
import type { DayText } from '../../core/dates/dayText';
import type { AppTheme } from '../../themes/appTheme';

export interface PagerLook {
  readonly s: Scaling;
  readonly theme: AppTheme;
  readonly localeName: string;
  /** Today's day text, read when the pager was built. */
  readonly today: DayText;
}

export const PagerLookContext = createContext<PagerLook | null>(null);

export function usePagerLook(): PagerLook {
  const look = useContext(PagerLookContext);
  if (look === null) throw new Error('a day mark is drawn outside a month pager');
  return look;
}
