/*
 * Holds the six translated catalogs de, es, fr, it, pt and ru to the default texts in `messages`,
 * which serve as the reference for keys, order, edge blanks and service names. Many checks gather
 * the keys that break a rule and compare that list with the expected one, so a failure names the
 * texts to look at and an allowed exception is itself pinned. Apart from the lookup test, which
 * installs catalogs into shared module state and resets it first, the checks read the imported
 * objects directly.
 */
import { describe, expect, it } from 'vitest';
import { initializeMessages, lookupMessage, resetMessagesForTests } from '../messageLookup';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it as itCatalog } from './it';
import { messages, type MessageKey } from './messages';
import { pt } from './pt';
import { ru } from './ru';

type Catalog = Readonly<Record<MessageKey, string>>;

/**
 * The Italian catalog comes in as `itCatalog` because `it` is the test function here; its key
 * stays "it", the name the lookup knows.
 */
const catalogs: Readonly<Record<string, Catalog>> = { de, es, fr, it: itCatalog, pt, ru };
const catalogNames = Object.keys(catalogs);
const defaults: Catalog = messages;
const messageKeys = Object.keys(messages) as MessageKey[];

/**
 * Throws on an unknown name, so a mistyped row fails with that name and not with a property read
 * on undefined.
 */
function catalog(name: string): Catalog {
  const found = catalogs[name];
  if (found === undefined) throw new Error(`no catalog ${name}`);
  return found;
}

/**
 * Walks the default key list, not the catalog's own, so results come in default order and the
 * expected lists below can be compared as they stand. A key found only in the catalog is not seen
 * here; the key set test catches it.
 */
function entries(name: string): [MessageKey, string][] {
  const c = catalog(name);
  return messageKeys.map((key) => [key, c[key]]);
}

/**
 * Written as an escape because an editor shows it like a plain blank.
 */
const NBSP = '\u00a0';

describe('key sets', () => {
  it('messages lists its keys in code-point order', () => {
    // Sorts a copy, since sort works in place. Plain < does not depend on a locale as
    // localeCompare does: "aZ" comes before "ab" here.
    const sorted = [...messageKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(messageKeys).toEqual(sorted);
  });

  it('en holds the default texts key for key', () => {
    // Entries are compared as arrays because toEqual on two objects would ignore the key order.
    expect(Object.entries(en)).toEqual(Object.entries(messages));
  });

  it.each(catalogNames)('%s holds exactly the default keys, in their order, none empty', (name) => {
    const c = catalog(name);
    expect(Object.keys(c)).toEqual(messageKeys);
    // The lookup treats '' as missing and answers with the default, so an empty translation would
    // show up as English. Keys whose default is itself empty are exempt.
    const empty = messageKeys.filter((key) => defaults[key] !== '' && c[key] === '');
    expect(empty).toEqual([]);
  });

  it.each(catalogNames)('%s is found by the lookup under its own name', async (name) => {
    resetMessagesForTests();
    // True alone proves little: a name in the language table gives true even when its loader
    // yields no catalog. The two lookups below settle it, as they would answer 'default' then.
    expect(await initializeMessages(name)).toBe(true);
    expect(lookupMessage('default', name, 'settings')).toBe(catalog(name).settings);
    expect(lookupMessage('default', name, 'cancel')).toBe(catalog(name).cancel);
  });
});

describe('fixed rows', () => {
  // The blanks at the edges belong to the texts: "3" joined with " Tage" reads "3 Tage".
  const fragmentsAndLabels: [string, string, string, string, string, string, string, string][] = [
    // catalog, noAfter, dayCount, daysCount, setNotificationForWhom, me, her1, her2
    ['de', 'Nein, in ', ' Tag', ' Tage', 'Für wen: ', 'MICH', 'FREUNDIN1', 'FREUNDIN2'],
    ['es', 'No, en ', ' Día', ' Días', 'Para quien: ', 'YO', 'NOVIA1', 'NOVIA2'],
    ['fr', 'Non, dans ', ' Jour', ' Jours', 'Pour qui: ', 'MOI', 'COPINE1', 'COPINE2'],
    ['it', 'No, tra ', ' Giorno', ' Giorni', 'Per chi: ', 'IO', 'AMICO1', 'AMICO2'],
    ['pt', 'Não, em ', ' Dia', ' Dias', 'Para quem: ', 'EU', 'NAMORADA1', 'NAMORADA2'],
    ['ru', 'Нет, через ', ' день', ' дней', 'Для кого: ', 'Я', 'ДРУГ1', 'ДРУГ2'],
  ];

  it.each(fragmentsAndLabels)(
    '%s fragments and person labels',
    (name, noAfter, dayCount, daysCount, setNotificationForWhom, me, her1, her2) => {
      const c = catalog(name);
      expect({
        noAfter: c.noAfter,
        dayCount: c.dayCount,
        daysCount: c.daysCount,
        setNotificationForWhom: c.setNotificationForWhom,
        me: c.me,
        her1: c.her1,
        her2: c.her2,
      }).toEqual({ noAfter, dayCount, daysCount, setNotificationForWhom, me, her1, her2 });
    },
  );

  it.each(catalogNames)('%s keeps the date words blank and the brand mark', (name) => {
    const c = catalog(name);
    // A single blank counts as text for the lookup, whereas '' would be replaced by the default.
    expect([c.day, c.month, c.textBrandMark]).toEqual([' ', ' ', 'Ovelle Cal']);
  });

  // Exact wordings, to be changed here together with the catalog, English ones such as the
  // Portuguese `view` included. The MessageKey type makes a key unknown to `messages` a compile
  // error.
  const rows: [string, MessageKey, string][] = [
    ['de', 'titleInUnableOpenSwitchDialiog', 'Push-Benachrichtigungen können derzeit nicht gesendet werden'],
    ['de', 'syncWtihHealth', 'Systemintegritätssynchronisierung'],
    ['de', 'themes', 'ERSCHEINUNGSBILD'],
    ['de', 'clearHerDatas', 'LÖSCHEN'],
    ['de', 'clearMyDatas', 'LÖSCHEN'],
    ['de', 'save', 'Fertig'],
    ['de', 'view', 'Entdecken'],
    ['de', 'rateForOvelle', 'Preis für '],
    ['de', 'addWidgets', 'Widgets'],
    ['de', 'widgetsNotification', 'Widgets'],
    ['de', 'tip', 'Error'],
    ['de', 'dataSync', 'SYNC'],
    ['es', 'syncWtihiCloud', 'Sincronización y copia de seguridad de datos del período'],
    ['es', 'clearHerDatas', 'ELIMINAR'],
    ['es', 'clearMyDatas', 'ELIMINAR'],
    ['es', 'save', 'OK'],
    ['es', 'view', 'Explorar'],
    ['es', 'rateForOvelle', 'Tarifa para '],
    ['es', 'addWidgets', 'Widgets'],
    ['es', 'widgetsNotification', 'Widgets'],
    ['es', 'tip', 'Error'],
    ['fr', 'clearHerDatas', 'SUPPRIMER'],
    ['fr', 'clearMyDatas', 'SUPPRIMER'],
    ['fr', 'conformButtonInAttentionDeleteAccount', 'SUPPRIMER'],
    ['fr', 'save', 'OK'],
    ['fr', 'addWidgets', 'Widgets'],
    ['fr', 'widgetsNotification', 'Widgets'],
    ['fr', 'aboutOvelle', 'À PROPOS DE'],
    ['fr', 'syncAppleHealth', 'Ovelle:\nConnectez-vous à\nSanté Apple'],
    ['fr', 'titleInAttentionDeleteAccount', `Péril!\nYou are deleting your «${NBSP}Ovelle${NBSP}» account`],
    ['it', 'infoProtectTip', 'Suggerimenti per la protezione delle informazioni personali'],
    ['it', 'clearHerDatas', 'ELIMINA'],
    ['it', 'clearMyDatas', 'ELIMINA'],
    ['it', 'conformButtonInAttentionDeleteAccount', 'ELIMINA'],
    ['pt', 'save', 'OK'],
    ['pt', 'view', 'Period data'],
    ['pt', 'rateForOvelle', 'Taxa para '],
    ['pt', 'addWidgets', 'Widgets'],
    ['pt', 'widgetsNotification', 'Widgets'],
    ['ru', 'clearHerDatas', 'УДАЛИТЬ'],
    ['ru', 'clearMyDatas', 'УДАЛИТЬ'],
    ['ru', 'conformButtonInAttentionDeleteAccount', 'УДАЛИТЬ'],
    // The escaped letters are Latin.
    ['ru', 'cancel', '\u004fтменить'],
    ['ru', 'cancelButtonInAttentionDeleteAccount', '\u004fтменить'],
    ['ru', 'notificationSwitch', 'Доп\u0079\u0063к уведомлений: '],
  ];

  // The title uses just the first two values, which keeps texts with line breaks out of it.
  it.each(rows)('%s %s', (name, key, text) => {
    expect(catalog(name)[key]).toBe(text);
  });

  it.each([
    ['es', 'noneInMenstrual'],
    ['fr', 'noneInMenstrual'],
    ['pt', 'noneInMenstrual'],
    ['ru', 'noneInMenstrual'],
    ['ru', 'privacyAndService'],
  ] as [string, MessageKey][])('%s %s is two lines', (name, key) => {
    const lines = catalog(name)[key].split('\n');
    expect(lines).toHaveLength(2);
    // The length alone would accept "text\n", which splits into "text" and ''.
    expect(lines.every((line) => line.trim() !== '')).toBe(true);
  });
});

describe('fragments joined by callers', () => {
  // Looks at plain blanks only: " Tag" gives [true, false] and " " gives [true, true], while a
  // line break or no-break space at an edge counts as none.
  const edgeBlank = (text: string) => [text.startsWith(' '), text.endsWith(' ')];

  it.each(catalogNames)('%s keeps a leading or trailing blank exactly where English has one', (name) => {
    const differing = entries(name).filter(([key, text]) => {
      const [lead, trail] = edgeBlank(defaults[key]);
      const [ownLead, ownTrail] = edgeBlank(text);
      return lead !== ownLead || trail !== ownTrail;
    });
    expect(differing.map(([key]) => key)).toEqual([]);
  });
});

describe('product name', () => {
  // Latin and Cyrillic spellings of the name, in any case.
  const nameLike = /[oо0][vв][eеэ][lл]{1,2}[eеэя]?/giu;

  it.each(catalogNames)('%s names the product only as "Ovelle"', (name) => {
    // The pattern has no word boundaries, so a word that merely contains the sequence is reported
    // too: "novela" yields "ovel". matchAll works on a copy of the pattern, so the g flag carries
    // no position from one text to the next.
    const odd = entries(name).flatMap(([key, text]) =>
      [...text.matchAll(nameLike)].filter((m) => m[0] !== 'Ovelle').map((m) => `${key}: ${m[0]}`),
    );
    expect(odd).toEqual([]);
  });

  it.each(catalogNames)('%s names the product wherever English does', (name) => {
    const missing = entries(name)
      .filter(([key, text]) => defaults[key].includes('Ovelle') && !text.includes('Ovelle'))
      .map(([key]) => key);
    // The list must match exactly: the French text is "À PROPOS DE", and adding the name there
    // means emptying this exception.
    expect(missing).toEqual(name === 'fr' ? ['aboutOvelle'] : []);
  });

  it.each(catalogNames)('%s keeps the cloud and health service names', (name) => {
    const missing = entries(name)
      .filter(([key, text]) =>
        ['iCloud', 'Apple Health'].some(
          (service) => defaults[key].includes(service) && !text.includes(service),
        ),
      )
      .map(([key]) => `${name}.${key}`);
    // The French health-connect title names the service in French.
    expect(missing).toEqual(name === 'fr' ? ['fr.syncAppleHealth'] : []);
  });
});

describe('characters kept exactly', () => {
  it('French sets no-break spaces in nine texts, and never a plain blank before ":" or "!" or inside « »', () => {
    const withNbsp = entries('fr').filter(([, text]) => text.includes(NBSP));
    expect(withNbsp).toHaveLength(9);
    // Also rejects the narrow no-break space U+202F wherever it stands, so NBSP is the one
    // no-break space these texts may use before punctuation.
    const plainBlank = / [:!]|« | »|\u202f/;
    expect(entries('fr').filter(([, text]) => plainBlank.test(text))).toEqual([]);
    // Finds an NBSP followed by anything but ":", "!" or "»", the end of the text included.
    const badNbsp = new RegExp(`${NBSP}(?![:!»])`, 'u');
    // The NBSP after an opening « is allowed but has a letter behind it, so it is taken out first:
    // "«NBSP Ovelle NBSP»" keeps just the second one, which stands before ».
    const misplaced = withNbsp.filter(([, text]) => badNbsp.test(text.replaceAll(`«${NBSP}`, '«')));
    expect(misplaced).toEqual([]);
  });

  it.each(['de', 'fr'])('%s puts a full-width colon before the blank line of the account warning', (name) => {
    const text = catalog(name).contentInAttentionDeleteAccount;
    expect(text).toContain('\uff1a\n\n');
    // Five lines mean four line breaks, two of which are the pair after the colon.
    expect(text.split('\n')).toHaveLength(5);
  });

  it('Italian keeps two blanks after the parenthesis of the PMS text', () => {
    // Exactly two: with one blank or three, the character after the second position is not the
    // start of a word.
    expect(itCatalog.pmsInstruction).toMatch(/\) {2}\S/);
  });

  it('Russian keeps two blanks in a row in the read-access text', () => {
    expect(ru.authorizedAppleHealthRead).toMatch(/\S {2}\S/);
  });

  it('Russian mixes Latin letters into Cyrillic words only in the three texts that carry them', () => {
    // Both lookaheads start at the same place and stay within one run of letters, so a word
    // matches only if it holds both scripts. "Ovelle" beside a Russian word does not match,
    // because the blank ends the run.
    const mixedWord = /(?=[\p{L}]*\p{Script=Latin})(?=[\p{L}]*\p{Script=Cyrillic})[\p{L}]+/u;
    const mixed = entries('ru')
      .filter(([, text]) => mixedWord.test(text))
      .map(([key]) => key);
    expect(mixed).toEqual(['cancel', 'cancelButtonInAttentionDeleteAccount', 'notificationSwitch']);
  });
});
