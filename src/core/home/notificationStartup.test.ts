/*
 * Runs the notification start hooks against an in-memory service, with the rebuild callback and
 * mostly also the zone lookup supplied by the test. One call starts all three hooks and hands back
 * a promise for each, so a test awaits just those it asserts on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryNotifications } from '../../platform/notifications/memory';
import type { NotificationPermissionAnswer } from '../ports';
import { localZoneName, resetLocalZoneForTests, startNotificationHooks } from './notificationStartup';

// The local zone is module state, and an unknown zone leaves it as it was. Without the reset, the
// rows expecting "UTC" would still see "Asia/Tokyo" from the row before.
afterEach(() => resetLocalZoneForTests());

describe('notification start hooks', () => {
  it.each<{ answer: NotificationPermissionAnswer | 'throws'; followUp: string }>([
    { answer: 'granted', followUp: 'settled' },
    { answer: 'refused', followUp: 'settled' },
    { answer: 'unsupported', followUp: 'settled' },
    { answer: 'noAnswer', followUp: 'askAtFirstTap' },
    { answer: 'throws', followUp: 'askAtFirstTap' },
  ])(
    'after the answer $answer the dashboard rebuilds and then does: $followUp',
    async ({ answer, followUp }) => {
      const service = new MemoryNotifications();
      // A rejected request is caught and treated as "noAnswer", so it has the same follow-up as
      // that row and still rebuilds once.
      if (answer === 'throws')
        service.requestPermission = () => Promise.reject(new TypeError('needs a gesture'));
      else service.permissionAnswer = answer;
      let rebuilds = 0;
      const hooks = startNotificationHooks(
        service,
        () => rebuilds++,
        () => Promise.resolve('Asia/Tokyo'),
      );
      expect(await hooks.permission).toBe(followUp);
      expect(rebuilds).toBe(1);
      expect(await hooks.initialised).toBe('initialized');
    },
  );

  it.each([
    { zone: 'Asia/Tokyo', outcome: 'configured', local: 'Asia/Tokyo' },
    { zone: 'Mars/Olympus', outcome: 'unknownZone', local: 'UTC' },
    { zone: undefined, outcome: 'unknownZone', local: 'UTC' },
  ])('sets the local zone from $zone', async ({ zone, outcome, local }) => {
    const hooks = startNotificationHooks(
      new MemoryNotifications(),
      () => {},
      () => Promise.resolve(zone),
    );
    expect(await hooks.zone).toBe(outcome);
    expect(localZoneName()).toBe(local);
  });

  it('settles even when the service fails to start', async () => {
    const service = new MemoryNotifications();
    // The rejection is turned into the value "failed", so awaiting the hook does not throw.
    service.initialize = () => Promise.reject(new Error('no worker'));
    expect(await startNotificationHooks(service, () => {}).initialised).toBe('failed');
  });
});
