/**
 * The start hooks the dashboard runs at each set-up: the notification
 * permission request, the local time zone and the notification service's
 * initialisation, each started without waiting for the one before and none
 * waited for by the dashboard. Their failures change nothing on screen.
 */
import type { NotificationPermissionAnswer, NotificationService } from '../ports';

/**
 * After the request at set-up: 'askAtFirstTap' when the browser gave no
 * answer (it may want a user gesture first), so the dashboard asks again at
 * the user's first tap.
 */
export type PermissionFollowUp = 'settled' | 'askAtFirstTap';

export async function requestNotificationPermission(
  service: NotificationService,
  rebuild: () => void,
): Promise<PermissionFollowUp> {
  let answer: NotificationPermissionAnswer;
  try {
    answer = await service.requestPermission();
  } catch {
    // Browsers that want a gesture may refuse the call itself.
    answer = 'noAnswer';
  }
  rebuild();
  return answer === 'noAnswer' ? 'askAtFirstTap' : 'settled';
}

let localZone = 'UTC';

/** The zone wall-clock reminder times are reckoned in; UTC until set. */
export function localZoneName(): string {
  return localZone;
}

function isKnownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the device's current zone the local zone. A zone that is missing or
 * unknown leaves the local zone as it was.
 */
export async function configureLocalTimeZone(
  currentZone: () => Promise<string | undefined>,
): Promise<'configured' | 'unknownZone'> {
  let name: string | undefined;
  try {
    name = await currentZone();
  } catch {
    name = undefined;
  }
  if (name === undefined || name === '' || !isKnownZone(name)) return 'unknownZone';
  localZone = name;
  return 'configured';
}

/** The device's zone as the JS runtime knows it. */
export function runtimeZone(): Promise<string | undefined> {
  return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone);
}

export interface NotificationStartHooks {
  /** Settles with what the dashboard does at the first tap. */
  readonly permission: Promise<PermissionFollowUp>;
  readonly zone: Promise<'configured' | 'unknownZone'>;
  readonly initialised: Promise<'initialized' | 'unsupported' | 'failed'>;
}

export function startNotificationHooks(
  service: NotificationService,
  rebuild: () => void,
  currentZone: () => Promise<string | undefined> = runtimeZone,
): NotificationStartHooks {
  return {
    permission: requestNotificationPermission(service, rebuild),
    zone: configureLocalTimeZone(currentZone),
    initialised: service.initialize().catch(() => 'failed' as const),
  };
}

/** For tests: back to the zone before any set-up. */
export function resetLocalZoneForTests(): void {
  localZone = 'UTC';
}
