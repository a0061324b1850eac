// Checks that a refresh writes the widget text in the phone's language, or in English when no
// catalog matches. Each case sets the locale and a predicted period on the in-memory platform,
// runs the refresh at a fixed moment and reads back what the bridge holds. The dates are local
// times, so the time zone is pinned.
process.env.TZ = 'Europe/Berlin';

import { beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../core/dates/clock';
import { run } from '../core/testing/fixtures';
import { resetMessagesForTests } from '../l10n/messageLookup';
import type { MemoryDeviceSettings } from '../platform/deviceSettings/memory';
import { createPlatform } from '../platform/index';
import type { MemoryWidgetBridge } from '../platform/widgetBridge/memory';
import { refreshHomeWidgets } from './homeWidgets';

beforeEach(() => resetMessagesForTests());

describe('refreshHomeWidgets', () => {
  it.each([
    ['ru_RU', 'Нет, через 22 дня'],
    ['ko_KR', '아니요, 22일 후에'],
    ['zh_Hans_CN', '没有，再过22天'],
    // No catalog answers for "zh" alone: the English default.
    ['zh_CN', 'No, in 22 Days'],
    ['sv_SE', 'No, in 22 Days'],
  ])('writes the texts of the phone language %s from its catalog', async (phone, long) => {
    const platform = createPlatform('memory');
    const bridge = platform.widgetBridge as MemoryWidgetBridge;
    (platform.deviceSettings as MemoryDeviceSettings).locale = phone;
    // The prediction starts on 17 January and the clock stands at 26 December: 5 days to the 31st
    // plus 17 gives the 22 in the texts.
    bridge.data.set('firstHerPredictionDate', run(2027, 1, 17, 21));
    const outcome = await refreshHomeWidgets(platform, fixedClock(new Date(2026, 11, 26, 15, 30)));
    expect(outcome).toEqual({ kind: 'updated' });
    expect(bridge.data.get('longMessageInCenterOfMenstrual')).toBe(long);
    expect(bridge.redrawRequests()).toHaveLength(4);
  });
});
