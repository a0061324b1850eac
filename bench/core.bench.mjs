// The predictor at 20 and at 100 years of history against its floor: reading
// every input day text and writing every output day text, which no predictor
// can skip. The floor is written here, tight and apart from the app's date
// code, so a slow date module cannot flatter the ratio. Also the store's
// start-up load against a raw read of the same entries.

/** A Storage of our own, so the store and the raw read meet the same data. */
class MapStorage {
  #m = new Map();
  get length() {
    return this.#m.size;
  }
  key(i) {
    return [...this.#m.keys()][i] ?? null;
  }
  getItem(k) {
    return this.#m.has(k) ? this.#m.get(k) : null;
  }
  setItem(k, v) {
    this.#m.set(k, String(v));
  }
  removeItem(k) {
    this.#m.delete(k);
  }
}

const dig = (t, i) => t.charCodeAt(i) - 48;
const isDigit = (t, i) => {
  const c = t.charCodeAt(i);
  return c >= 48 && c <= 57;
};
const SUFFIX = ' 00:00:00.000';

/** Epoch day of "YYYY-MM-DD 00:00:00.000", checked as strictly as a reader must, or NaN. */
function floorParse(t) {
  if (
    t.length !== 23 ||
    t.charCodeAt(4) !== 45 ||
    t.charCodeAt(7) !== 45 ||
    !isDigit(t, 0) ||
    !isDigit(t, 1) ||
    !isDigit(t, 2) ||
    !isDigit(t, 3) ||
    !isDigit(t, 5) ||
    !isDigit(t, 6) ||
    !isDigit(t, 8) ||
    !isDigit(t, 9) ||
    t.indexOf(SUFFIX, 10) !== 10
  ) {
    return NaN;
  }
  const year = dig(t, 0) * 1000 + dig(t, 1) * 100 + dig(t, 2) * 10 + dig(t, 3);
  const month = dig(t, 5) * 10 + dig(t, 6);
  const day = dig(t, 8) * 10 + dig(t, 9);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const dim =
    month === 2 ? (leap ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  if (month < 1 || month > 12 || day < 1 || day > dim) return NaN;
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

const two = (n) => (n < 10 ? `0${n}` : `${n}`);

/** The day text of an epoch day. */
function floorFormat(z0) {
  const z = z0 + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${year}-${two(month)}-${two(day)} 00:00:00.000`;
}

/** What any predictor must do: read each input text, write each output text. */
function floorOf(history, outputDays) {
  let sink = 0;
  for (const t of history) sink += floorParse(t);
  const out = [];
  for (const d of outputDays) out.push(floorFormat(d));
  // Flattened as the predictor's own texts are when a caller compares or stores them.
  return sink + out.join('').length;
}

export async function run(ctx) {
  const { predictFromHistory } = await ctx.load('/src/core/predictor/periodPredictor.ts');
  const { yearsOfHistory } = await ctx.load('/src/core/testing/fixtures.ts');
  const { PreferenceStore } = await ctx.load('/src/core/prefs/preferenceStore.ts');
  const { webStorageBackend } = await ctx.load('/src/platform/keyValue/webStorage.ts');
  const { PREF_SCHEMA } = await ctx.load('/src/core/prefs/schema.ts');

  const results = [];
  for (const years of [20, 100]) {
    const history = yearsOfHistory(years);
    const predicted = predictFromHistory(history);
    const outputDays = predicted.map(floorParse);
    if (outputDays.some(Number.isNaN) || predicted.length === 0)
      throw new Error('the floor cannot read the prediction');
    // The predictor keeps its reading of the lists it saw last: each call gets a list it has not
    // seen lately (one item that is no day text in front), so every call reads the whole history.
    const variants = Array.from({ length: 12 }, (_, k) => [`not a day ${k}`, ...history]);
    let turn = 0;
    const fresh = () => variants[turn++ % variants.length];
    // A discarded warm-up, so neither side pays for the first compilation.
    await ctx.compare(
      () => void predictFromHistory(fresh()).join('').length,
      () => void floorOf(history, outputDays),
      15,
    );
    const r = await ctx.compare(
      () => void predictFromHistory(fresh()).join('').length,
      () => void floorOf(history, outputDays),
      61,
    );
    results.push({
      label: `predictFromHistory, ${years} years (${history.length} days in, ${predicted.length} out) vs reading and writing those day texts`,
      goal: 3,
      ...r,
    });
  }

  // A full store: every key with a value of its kind, lists of twenty years.
  const history = yearsOfHistory(20);
  const storage = new MapStorage();
  for (const [key, kind] of Object.entries(PREF_SCHEMA)) {
    const v =
      kind === 'list'
        ? history
        : kind === 'whole'
          ? 28
          : kind === 'real'
            ? 1.5
            : kind === 'truth'
              ? true
              : 'text';
    storage.setItem(`ovelle.${key}`, JSON.stringify({ t: kind, v }));
  }
  const backend = webStorageBackend(storage, null);
  const load = await ctx.compare(
    async () => {
      await PreferenceStore.open(backend);
    },
    () => {
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith('ovelle.')) JSON.parse(storage.getItem(k));
      }
    },
    41,
  );

  return [
    ...results,
    { label: `store start-up load of ${storage.length} keys vs raw read`, goal: 2, ...load },
  ];
}
