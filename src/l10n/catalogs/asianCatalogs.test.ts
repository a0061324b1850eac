/*
 * Guards seven Asian translation catalogs against slips that type checks cannot see: wrong key
 * order, lost blanks, decomposed characters, changed fixed texts and a misspelt product name. The
 * tables at the top are flattened into rows that feed the parameterised tests, and the English
 * messages serve as the reference for keys and blanks. The fixed rows play two parts: their exact
 * text is asserted, and they are exempt from the comparison of blanks with English. A text that is
 * changed in a catalog and listed here must therefore change in both places.
 */
import { describe, expect, it } from 'vitest';
import { initializeMessages, lookupMessage, resetMessagesForTests } from '../messageLookup';
import { hi } from './hi';
import { ja } from './ja';
import { ko } from './ko';
import { messages, type MessageKey } from './messages';
import { th } from './th';
import { vi } from './vi';
import { zh_Hans } from './zh_Hans';
import { zh_Hant } from './zh_Hant';

type CatalogName = 'hi' | 'ja' | 'ko' | 'th' | 'vi' | 'zh_Hans' | 'zh_Hant';
type Catalog = Readonly<Record<MessageKey, string>>;

const CATALOGS: ReadonlyArray<readonly [CatalogName, Catalog]> = [
  ['hi', hi],
  ['ja', ja],
  ['ko', ko],
  ['th', th],
  ['vi', vi],
  ['zh_Hans', zh_Hans],
  ['zh_Hant', zh_Hant],
];
const byName: ReadonlyMap<CatalogName, Catalog> = new Map(CATALOGS);

function catalogOf(name: CatalogName): Catalog {
  // A Map lookup may give undefined by its type, so the throw narrows the result for callers and
  // names the catalog that is missing.
  const catalog = byName.get(name);
  if (catalog === undefined) throw new Error(`no catalog ${name}`);
  return catalog;
}

/**
 * Object.keys is typed as plain strings; the filter drops nothing and serves only to narrow them
 * to MessageKey.
 */
const MESSAGE_KEYS: readonly MessageKey[] = [...Object.keys(messages)].filter(
  (k): k is MessageKey => k in messages,
);

// Callers join these to numbers and labels, so every blank is part of the layout.
const FRAGMENT_COLUMNS = [
  'noAfter',
  'dayCount',
  'daysCount',
  'setNotificationForWhom',
  'me',
  'her1',
  'her2',
] as const;
/**
 * One string for each entry of FRAGMENT_COLUMNS, matched by position, so a new column needs a new
 * place here and in each row.
 */
type FragmentRow = readonly [string, string, string, string, string, string, string];
/**
 * The second place is dayCount: Hindi has ' दिन' with a leading blank, while Japanese has '日' with
 * none. Trimming either kind to match the other would change the joined text.
 */
const FRAGMENTS: Record<CatalogName, FragmentRow> = {
  hi: ['नहीं, ', ' दिन', ' दिनों', 'किसके लिए: ', 'मुझे', 'दोस्त1', 'दोस्त2'],
  ja: ['いいえ、あと', '日', '日', '誰のため: ', '自分', '彼女1', '彼女2'],
  ko: ['아니요, ', '일', '일', '누구를 위해: ', '나', '친구1', '친구2'],
  th: ['ไม่ ใน ', ' วัน', ' วัน', 'เพื่อใคร: ', 'ฉัน', 'แฟน1', 'แฟน2'],
  vi: ['Không, trong ', ' Ngày', ' Ngày', 'Cho ai: ', 'TÔI', 'BẠN GÁI1', 'BẠN GÁI2'],
  zh_Hans: ['没有，再过', '天', '天', '的通知', '我', '女朋友', '其她'],
  zh_Hant: ['沒有，再過', '天', '天', '的通知', '我', '女朋友1', '女朋友2'],
};

const JA_BIOMETRIC_QUESTION = 'Ovelleに生体認証ロック解除の使用を許可しますか?';

/**
 * The flatMap yields fifteen rows, three for each of five languages, in which 'day' and 'month'
 * are a single blank. That blank is the intended text and passes the test against empty texts.
 */
const OTHER_FIXED_ROWS: ReadonlyArray<readonly [CatalogName, MessageKey, string]> = [
  ...(['hi', 'ja', 'ko', 'th', 'vi'] as const).flatMap((name) => [
    [name, 'day', ' '] as const,
    [name, 'month', ' '] as const,
    [name, 'textBrandMark', 'Ovelle Cal'] as const,
  ]),
  ['zh_Hans', 'day', '日'],
  ['zh_Hans', 'month', '月'],
  ['zh_Hans', 'textBrandMark', 'Ovelle日历'],
  ['zh_Hans', 'start', '首次月经记录，开始于: '],
  ['zh_Hans', 'typicalPeriod', '一般月经长度: '],
  ['zh_Hans', 'typicalCycle', '一般周期长度: '],
  ['zh_Hans', 'lastMenstrualPeriod', '最近一次经期: 开始于'],
  ['zh_Hans', 'lastSyncToiCloud', '最近一次: '],
  ['zh_Hans', 'notificationSwitch', '允许通知: '],
  ['zh_Hans', 'rateForOvelle', '评价'],
  ['zh_Hans', 'privacyPolicy', '隐私政策'],
  ['zh_Hans', 'userAgreement', '服务协议'],
  ['zh_Hans', 'titleOfHerMenstrualRemind', '我望着月亮，却只看见你'],
  ['zh_Hans', 'contentOfHerMenstrualRemind', '她的经期将在几天后到来，记得将变化记录到Ovelle。'],
  ['zh_Hans', 'yesMenstrualLong', '有，祝你幸福'],
  ['zh_Hans', 'yesPmsLong', '有，月亮爱你'],
  ['zh_Hant', 'day', '日'],
  ['zh_Hant', 'month', '月'],
  ['zh_Hant', 'textBrandMark', 'Ovelle行事曆'],
  ['zh_Hant', 'titleInAttentionDeleteAccount', '注意：妳正在注销妳的Ovelle账号'],
  ['ja', 'oneInMenstrual', 'は月経中です'],
  ['ja', 'allInMenstrual', 'は月経中です'],
  ['ja', 'rateForOvelle', 'を評価する'],
  ['ja', 'biometricHintOfAuthDialog', JA_BIOMETRIC_QUESTION],
  ['ja', 'signInTitleOfAuthRequiredDialog', JA_BIOMETRIC_QUESTION],
  ['ko', 'oneInMenstrual', '는 생리 중입니다'],
  ['ko', 'allInMenstrual', '는 생리 중입니다'],
  ['ko', 'rateForOvelle', '를 평가해 주세요'],
  ['ko', 'view', '검색'],
  ['hi', 'rateForOvelle', ' के लिए दर'],
  ['th', 'clearHerDatas', 'ลบ'],
  ['th', 'clearMyDatas', 'ลบ'],
  ['th', 'conformButtonInAttentionDeleteAccount', 'ลบ'],
  ['th', 'dismiss', 'โอเค'],
  ['th', 'got', 'โอเค'],
  ['th', 'done', 'เสร็จสิ้น'],
  ['th', 'save', 'เสร็จสิ้น'],
  ['vi', 'oneInMenstrual', 'Đang trong thời kỳ kinh nguyệt'],
  ['vi', 'allInMenstrual', 'Đang trong thời kỳ kinh nguyệt'],
  ['vi', 'clearHerDatas', 'XÓA'],
  ['vi', 'clearMyDatas', 'XÓA'],
  ['vi', 'conformButtonInAttentionDeleteAccount', 'XÓA'],
  ['vi', 'syncToiCloud', 'Đồng bộ lên iCloud'],
  ['vi', 'syncFromiCloud', 'Đồng bộ từ iCloud'],
  ['vi', 'addWidgets', 'Widget'],
  ['vi', 'widgetsNotification', 'Widget'],
];

/**
 * Seven catalogs by seven columns give 49 rows, such as 'th', 'noAfter', 'ไม่ ใน '. Should a
 * column be missing, the '' put in its place fails against any catalog text, so the gap shows.
 */
const FIXED_ROWS: ReadonlyArray<readonly [CatalogName, MessageKey, string]> = [
  ...CATALOGS.flatMap(([name]) =>
    FRAGMENT_COLUMNS.map((key, column) => [name, key, FRAGMENTS[name][column] ?? ''] as const),
  ),
  ...OTHER_FIXED_ROWS,
];

// Chinese joins without blanks; the zh_Hant text follows the fixed zh_Hans one.
const UNSPACED_ROWS: ReadonlyArray<readonly [CatalogName, MessageKey]> = [['zh_Hant', 'rateForOvelle']];

/**
 * The exemption holds for one key in one catalog: 'rateForOvelle' is exempt in Hindi, but a key
 * listed only for Hindi is still compared in Thai.
 */
function hasOwnEdges(name: CatalogName, key: MessageKey): boolean {
  return [...FIXED_ROWS, ...UNSPACED_ROWS].some(([n, k]) => n === name && k === key);
}

/**
 * Counts one more than the line breaks, so a text without any has one line.
 */
function lineCount(text: string): number {
  return text.split('\n').length;
}

describe('shape of the catalogs', () => {
  it('the default keys are in code-point order', () => {
    const keys = Object.keys(messages);
    // The keys are copied because sort() works in place and would otherwise reorder the very list
    // under test. Without a comparer it ignores locale rules, so capitals come before small
    // letters.
    expect(keys).toEqual([...keys].sort());
  });

  it.each(CATALOGS)('%s holds exactly the default keys, in the same order', (_name, catalog) => {
    // Comparing arrays of keys makes the order count; comparing the objects themselves would not.
    expect(Object.keys(catalog)).toEqual(Object.keys(messages));
  });

  it.each(CATALOGS)('%s has no empty text and only composed (NFC) characters', (_name, catalog) => {
    for (const key of MESSAGE_KEYS) {
      expect(catalog[key], key).not.toBe('');
      // A decomposed letter looks the same on screen but compares as different text, so searches
      // such as the one for 'nguyện' below would miss it.
      expect(catalog[key].normalize('NFC'), key).toBe(catalog[key]);
    }
  });

  // The lookup reads the export named after the file; a mismatch would silently show English.
  it.each(CATALOGS)('%s is found by the lookup under its own name', async (name, catalog) => {
    // Starting each row from a reset keeps a catalog loaded by an earlier row from deciding the
    // result.
    resetMessagesForTests();
    expect(await initializeMessages(name)).toBe(true);
    expect(lookupMessage('default', name, 'settings')).toBe(catalog.settings);
    expect(lookupMessage('default', name, 'me')).toBe(catalog.me);
  });

  it.each(CATALOGS)('%s keeps the leading and trailing blanks of the English texts', (name, catalog) => {
    for (const key of MESSAGE_KEYS) {
      // These rows may differ from English at their edges, so they are left out here.
      if (hasOwnEdges(name, key)) continue;
      // Only the presence of a blank is compared, not how many there are. A line break counts as a
      // blank too.
      expect(/^\s/.test(catalog[key]), `${key} start`).toBe(/^\s/.test(messages[key]));
      expect(/\s$/.test(catalog[key]), `${key} end`).toBe(/\s$/.test(messages[key]));
    }
  });
});

describe('rows that callers and layouts depend on', () => {
  // %j prints the text in quotes, which keeps its outer blanks visible in the test title.
  it.each(FIXED_ROWS)('%s %s is %j', (name, key, text) => {
    expect(catalogOf(name)[key]).toBe(text);
  });

  it.each([
    ['hi', 'titleInDialogOfClearMyDatas', 'titleInDialogOfClearHerDatas'],
    ['hi', 'yesPmsLong', 'yesMenstrualLong'],
    ['th', 'titleInDialogOfClearMyDatas', 'titleInDialogOfClearHerDatas'],
    ['th', 'yesPmsLong', 'yesMenstrualLong'],
  ] as const)('%s gives %s the text of %s', (name, key, twin) => {
    // Ties the two texts together without fixing their wording, so both have to be changed at
    // once.
    expect(catalogOf(name)[key]).toBe(catalogOf(name)[twin]);
  });

  it.each([
    ['zh_Hans', 'contentInUnableOpenSwitchDialiog', 3],
    ['vi', 'noneInMenstrual', 2],
    ['ja', 'titleInDialogOfClearMyDatas', 2],
    ['ja', 'titleInDialogOfClearHerDatas', 1],
  ] as const)('%s %s has %i lines', (name, key, lines) => {
    expect(lineCount(catalogOf(name)[key])).toBe(lines);
  });

  it('vi begins noneInMenstrual with a small letter', () => {
    const first = vi.noneInMenstrual.charAt(0);
    expect(first).toBe(first.toLocaleLowerCase('vi'));
    // Needed beside the line above, because a character without case, such as a digit, equals both
    // its small and its capital form.
    expect(first).not.toBe(first.toLocaleUpperCase('vi'));
  });

  it('vi spells NGUYỆN only in the two period-reminder titles and nguyệt elsewhere', () => {
    const spelledNguyen = MESSAGE_KEYS.filter((key) => /nguyện/i.test(vi[key]));
    // The match ignores case and the keys keep catalog order, so 'titleOfHer…' comes before
    // 'titleOfMy…'.
    expect(spelledNguyen).toEqual(['titleOfHerMenstrualRemind', 'titleOfMyMenstrualRemind']);
    expect(vi.noneInMenstrual).toContain('nguyệt');
  });

  it('zh_Hant speaks to the user with 妳 in thirteen texts, zh_Hans with 你', () => {
    // Counts texts, not characters: the zh_Hant title 'titleInAttentionDeleteAccount' holds 妳
    // twice and adds one.
    expect(MESSAGE_KEYS.filter((key) => zh_Hant[key].includes('妳'))).toHaveLength(13);
    expect(MESSAGE_KEYS.filter((key) => zh_Hant[key].includes('你'))).toEqual([]);
    expect(MESSAGE_KEYS.filter((key) => zh_Hans[key].includes('妳'))).toEqual([]);
  });
});

describe('the product name', () => {
  // Spellings and transliterations a translation could slip into.
  const OTHER_NAMES = /ovel|オヴェ|オベル|オーベル|오벨|오벨레|ओवेल|ओवेले|โอเวล|奥维|奧維|欧维|歐維/i;

  it.each(CATALOGS)('%s names the product only as "Ovelle"', (_name, catalog) => {
    for (const key of MESSAGE_KEYS) {
      // The right name is cut out first because the pattern 'ovel' would match it as well:
      // 'Ovelle日历' leaves '日历', which passes. The cut is case-sensitive, so 'OVELLE' stays and
      // fails.
      expect(catalog[key].replaceAll('Ovelle', ''), key).not.toMatch(OTHER_NAMES);
      // This works one way only: a translation may name the product where the English text does
      // not.
      if (messages[key].includes('Ovelle')) expect(catalog[key], key).toContain('Ovelle');
    }
  });

  it.each(['ja', 'ko', 'zh_Hans', 'zh_Hant'] as const)(
    '%s names it in both authentication prompts',
    (name) => {
      // Asserted whatever the English prompts say, unlike the conditional check above.
      expect(catalogOf(name).biometricHintOfAuthDialog).toContain('Ovelle');
      expect(catalogOf(name).signInTitleOfAuthRequiredDialog).toContain('Ovelle');
    },
  );
});
