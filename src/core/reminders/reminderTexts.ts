/**
 * The title and body of each of the six reminders. Catalog texts come through
 * the caller's lookup; the simplified-Chinese texts that name the person are
 * built here around her name.
 */
import type { Person } from '../person';
import type { ReminderKind } from '../records/reminderSettings';

/** The message keys a reminder's texts are made of. */
export type ReminderMessageKey =
  | 'me'
  | 'her1'
  | 'her2'
  | 'titleOfMyMenstrualRemind'
  | 'contentOfMyMenstrualRemind'
  | 'titleOfHerMenstrualRemind'
  | 'contentOfHerMenstrualRemind'
  | 'titleOfMyPMSRemind'
  | 'contentOfMyPMSRemind'
  | 'titleOfHerPMSRemind'
  | 'contentOfHerPMSRemind';

/** The app's texts as the reminders need them: the locale name and a lookup by key. */
export interface ReminderStrings {
  readonly localeName: string;
  text(key: ReminderMessageKey): string;
}

export interface ReminderTexts {
  readonly title: string;
  readonly body: string;
}

/**
 * The texts of one reminder. `name` is the person's label (her nickname, or
 * the text of her label key); ME's texts do not use it.
 */
export function reminderTexts(
  person: Person,
  kind: ReminderKind,
  strings: ReminderStrings,
  name: string,
): ReminderTexts {
  const zhHans = strings.localeName === 'zh_Hans';
  if (person === 'me') {
    return kind === 'period'
      ? { title: strings.text('titleOfMyMenstrualRemind'), body: strings.text('contentOfMyMenstrualRemind') }
      : { title: strings.text('titleOfMyPMSRemind'), body: strings.text('contentOfMyPMSRemind') };
  }
  if (kind === 'period') {
    return {
      title: strings.text('titleOfHerMenstrualRemind'),
      body: zhHans
        ? `${name}的经期将在几天后到来，记得将变化记录到Ovelle`
        : strings.text('contentOfHerMenstrualRemind'),
    };
  }
  // HER1's title ends in a plain tilde, HER2's in a full-width one.
  const tilde = person === 'her1' ? '~' : '\uFF5E';
  return {
    title: zhHans ? `关注一下${name}的心情吧${tilde}` : `${strings.text('titleOfHerPMSRemind')}~`,
    body: zhHans ? `${name}或许正在经历PMS，感谢你的包容` : strings.text('contentOfHerPMSRemind'),
  };
}
