/** The three tracked persons as data: key prefixes, label keys and routes. */

export const PERSONS = ['me', 'her1', 'her2'] as const;
export type Person = (typeof PERSONS)[number];

export interface PersonInfo {
  /** Prefix of the person's lowerCamelCase keys ("myHistoryRecordDate"). */
  readonly prefix: 'my' | 'firstHer' | 'secondHer';
  /** The same with a capital, for keys that hold it inside ("openMyPmsRemind"). */
  readonly infix: 'My' | 'FirstHer' | 'SecondHer';
  /** Message key of the person's default label. */
  readonly labelKey: 'me' | 'her1' | 'her2';
  /** Name part in the person's routes ("firstherrecorder"). */
  readonly routePart: 'my' | 'firsther' | 'secondher';
  /** Palette colour of the person. */
  readonly colour: 'myColour' | 'herOneColour' | 'herTwoColour';
  /** Offset of the person's notification ids (0 period, 10 PMS). */
  readonly index: 0 | 1 | 2;
}

export const PERSON_INFO: Readonly<Record<Person, PersonInfo>> = {
  me: { prefix: 'my', infix: 'My', labelKey: 'me', routePart: 'my', colour: 'myColour', index: 0 },
  her1: {
    prefix: 'firstHer',
    infix: 'FirstHer',
    labelKey: 'her1',
    routePart: 'firsther',
    colour: 'herOneColour',
    index: 1,
  },
  her2: {
    prefix: 'secondHer',
    infix: 'SecondHer',
    labelKey: 'her2',
    routePart: 'secondher',
    colour: 'herTwoColour',
    index: 2,
  },
};
