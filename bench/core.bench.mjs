// The predictor on twenty years of history against one sort of as many day
// texts as it returns; the store's start-up load against a raw read of the
// same entries.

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

function shuffled(list) {
  const out = [...list];
  let seed = 7;
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export async function run(ctx) {
  const { predictFromHistory } = await ctx.load('/src/core/predictor/periodPredictor.ts');
  const { yearsOfHistory } = await ctx.load('/src/core/testing/fixtures.ts');
  const { PreferenceStore } = await ctx.load('/src/core/prefs/preferenceStore.ts');
  const { webStorageBackend } = await ctx.load('/src/platform/keyValue/webStorage.ts');
  const { PREF_SCHEMA } = await ctx.load('/src/core/prefs/schema.ts');

  const history = yearsOfHistory(20);
  const predicted = predictFromHistory(history);
  const toSort = shuffled(predicted);
  const prediction = await ctx.compare(
    () => void predictFromHistory(history),
    () => void [...toSort].sort(),
    41,
  );

  // A full store: every key with a value of its kind, lists as long as above.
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
    {
      label: `predictFromHistory, 20 years (${history.length} days) vs sort of ${predicted.length} day texts`,
      goal: 4,
      ...prediction,
    },
    { label: `store start-up load of ${storage.length} keys vs raw read`, goal: 2, ...load },
  ];
}
