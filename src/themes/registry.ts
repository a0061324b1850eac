/** The selected theme, read from the store at every use; never cached. */
import { readStore, type PrefReader } from '../core/records/personRecords';
import { themeByName, type AppTheme } from './appTheme';

export const DEFAULT_THEME_NAME = 'lighttheme_pink_yellow_green';

export interface SelectedThemeHolder {
  theme: AppTheme;
}

/** Fills the holder with the stored theme; a value that is not a text counts as absent. */
export function loadSelectedTheme(holder: { theme?: AppTheme }, read: PrefReader = readStore): AppTheme {
  const v = read('seletcedTheme');
  const theme = themeByName(typeof v === 'string' ? v : DEFAULT_THEME_NAME);
  holder.theme = theme;
  return theme;
}
