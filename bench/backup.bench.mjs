// Export and import of the backup file of a store holding twenty years of
// history for each of the three persons, against JSON.stringify / JSON.parse
// of the same data in the same run.

export async function run(ctx) {
  const { predictFromHistory } = await ctx.load('/src/core/predictor/periodPredictor.ts');
  const { yearsOfHistory } = await ctx.load('/src/core/testing/fixtures.ts');
  const { PreferenceStore } = await ctx.load('/src/core/prefs/preferenceStore.ts');
  const { encodeEntry } = await ctx.load('/src/core/prefs/codec.ts');
  const { MemoryKeyValueBackend } = await ctx.load('/src/platform/keyValue/memory.ts');
  const { buildBackupFile } = await ctx.load('/src/core/backup/transfers.ts');
  const { restoreBackupToStore } = await ctx.load('/src/core/backup/restore.ts');

  const values = {};
  ['my', 'firstHer', 'secondHer'].forEach((prefix, i) => {
    const history = yearsOfHistory(20, 2004 + i);
    values[`${prefix}HistoryRecordDate`] = history;
    values[`${prefix}PredictionDate`] = predictFromHistory(history);
    values[`${prefix}PredictionOfAverageMenstrualLength`] = 5;
    values[`${prefix}PredictionOfAverageCycleLength`] = 28;
    values[`${prefix}MenstrualLengthFromSettings`] = 5;
    values[`${prefix}CycleLengthFromSettings`] = 28;
    values[`${prefix}MenstrualRemindDaysAdvance`] = 2;
    values[`${prefix}PmsRemindTime`] = '2024-05-01 20:30:00.000';
  });
  values.firstHerNickname = 'Anna\u3002';
  values.seletcedTheme = 'lighttheme_spring_dark';
  values.isAgreedPrivacy = true;

  const kind = (v) =>
    Array.isArray(v) ? 'list' : typeof v === 'number' ? 'whole' : typeof v === 'boolean' ? 'truth' : 'text';
  const seed = Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, encodeEntry({ kind: kind(v), value: v })]),
  );
  const store = await PreferenceStore.open(new MemoryKeyValueBackend(seed));
  const now = new Date(2024, 4, 15);
  const file = buildBackupFile(store, now).contents;
  const sameData = {
    format: 'ovelle-backup',
    version: 1,
    entries: Object.fromEntries(Object.entries(values).map(([k, v]) => [`ovelle.${k}`, v])),
  };
  const days = Object.values(values).reduce((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);

  const exported = await ctx.compare(
    () => void buildBackupFile(store, now),
    () => void JSON.stringify(sameData),
    61,
  );

  // The whole import: the file read, checked and planned, then written through
  // the store into an empty in-memory device, as after "Delete my account".
  // Each round gets its own empty store, opened before the timing starts.
  const rounds = 61;
  const emptyStores = [];
  for (let i = 0; i < rounds; i++) emptyStores.push(await PreferenceStore.open(new MemoryKeyValueBackend()));
  const imported = await ctx.compare(
    async () => {
      const store = emptyStores.pop();
      if (store === undefined) throw new Error('no empty store left');
      const restored = await restoreBackupToStore(store, file);
      if (restored.kind !== 'restored' || restored.written === 0) throw new Error(`restore ${restored.kind}`);
    },
    () => void JSON.parse(file),
    rounds,
  );

  return [
    { label: `backup export, 3 x 20 years (${days} day texts) vs JSON.stringify`, goal: 3, ...exported },
    {
      label: `backup import (read, check, write into an empty store), ${(file.length / 1024).toFixed(0)} kB vs JSON.parse`,
      goal: 3,
      ...imported,
    },
  ];
}
