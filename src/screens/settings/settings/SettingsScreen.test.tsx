// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../app/testing/renderInApp';
import type { RouteName } from '../../../app/routes';
import { CHANGELOG_URL } from '../../../config';
import { threeCycles2024 } from '../../../core/testing/fixtures';
import type { MemoryBackgroundWork } from '../../../platform/backgroundWork/memory';
import type { MemoryBiometricAuth } from '../../../platform/biometric/memory';
import type { MemoryNotifications } from '../../../platform/notifications/memory';
import type { MemoryUrlLauncher } from '../../../platform/urlLauncher/memory';
import type { MemoryWidgetBridge } from '../../../platform/widgetBridge/memory';
import { APP_POPUP_MS } from '../../../ui';
import { SETTINGS_THEMES } from './SettingsScreen';

const SETTINGS: RouteName = '/routes/settings/settings';

// The fake clock has to be in place before anything renders, because a timer started on the real
// clock would not follow the advances made in settle.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock is still installed, so timers that components clear
// on the way out are cleared on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake clock forward and lets pending promises run, inside act so that React applies the
 * resulting updates. The default is one popup duration; settle(0) runs only what is already due,
 * which is enough when no popup animation has to pass.
 */
const settle = (ms = APP_POPUP_MS) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The type of the seed is taken from the second parameter of renderInApp, so it follows that
 * function without a second declaration. Naming the parameter type O first makes the inner
 * condition apply to each member of a union, and a member without a fitting shape, such as
 * undefined, drops out as never.
 */
async function openSettings(
  seed: Parameters<typeof renderInApp>[1] extends infer O
    ? O extends { seed?: infer S }
      ? S
      : never
    : never = {},
) {
  const app = await renderInApp(SETTINGS, { seed });
  await settle(0);
  return app;
}

/**
 * The lookup throws when no button or more than one has the name, so each tap also proves that the
 * label is unique on the screen at that moment.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('settings screen', () => {
  it.each([
    ['no nicknames', {}, 'HER1', 'HER2'],
    [
      'nicknames, one ending in an emoji',
      { firstHerNickname: 'Anna\u3002', secondHerNickname: 'Mia 🌸\u3002' },
      'Anna',
      'Mia 🌸',
    ],
    [
      'nicknames stored as the mark alone',
      { firstHerNickname: '\u3002', secondHerNickname: '\u3002' },
      'HER1',
      'HER2',
    ],
  ])('labels the EDIT CYCLE rows with %s', async (_n, seed, her1, her2) => {
    await openSettings(seed);
    expect(screen.getByRole('button', { name: her1 })).toBeTruthy();
    expect(screen.getByRole('button', { name: her2 })).toBeTruthy();
  });

  it('reads the nicknames again at every build', async () => {
    const { store } = await openSettings({ firstHerNickname: 'Anna\u3002' });
    // The write goes straight to the store, past any control of the screen, so the new label can
    // appear only if the screen renders again on a store change.
    act(() => void store.write('firstHerNickname', 'Lena\u3002'));
    expect(screen.getByRole('button', { name: 'Lena' })).toBeTruthy();
  });

  it('stores the tapped theme and recolours the app at once', async () => {
    const { store, view } = await openSettings();
    const frame = view.container.querySelector('.app-frame')!;
    expect(frame.getAttribute('data-theme')).toBe('lighttheme_pink_yellow_green');
    // Rows and the delete button are buttons too; the data attribute picks out the theme tiles,
    // whose order is then compared with the exported list.
    const tiles = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-theme-name'));
    expect(tiles.map((b) => b.getAttribute('data-theme-name'))).toEqual([...SETTINGS_THEMES]);
    // The first tile is 'lighttheme_spring_dark' while the app starts in
    // 'lighttheme_pink_yellow_green', so the tap makes a visible change. The key below has to keep
    // its spelling, since it is the one the screen writes.
    fireEvent.click(tiles[0]!);
    expect(store.read('seletcedTheme')).toBe('lighttheme_spring_dark');
    expect(frame.getAttribute('data-theme')).toBe('lighttheme_spring_dark');
  });

  it.each([
    ['ME', '/routes/settings/menstrual_settings/mymenstrual'],
    ['HER1', '/routes/settings/menstrual_settings/firsthermenstrual'],
    ['HER2', '/routes/settings/menstrual_settings/secondhermenstrual'],
    ['PMS start', '/routes/settings/remind_settings/pms_remind'],
    ['Period start', '/routes/settings/remind_settings/menstrual_remind'],
    ['Privacy mode', '/routes/settings/privacy/privacy_mode'],
    ['Privacy Policy & Terms of Service', '/routes/settings/about_ovelle/privacy_service'],
  ])('the row %s opens its page directly above the settings screen', async (label, route) => {
    const { navigator } = await openSettings();
    tap(label);
    // The whole stack is compared, so a page opened twice or in place of the settings screen fails
    // as well.
    expect(navigator.names()).toEqual([SETTINGS, route]);
  });

  it('opens the update log through the URL launcher and stays', async () => {
    const { navigator, platform } = await openSettings();
    // The async act waits for the promises behind the tap before the launcher's record is read.
    await act(async () => tap('Changelog'));
    expect((platform.urlLauncher as MemoryUrlLauncher).opened).toEqual([CHANGELOG_URL]);
    expect(navigator.names()).toEqual([SETTINGS]);
  });
});

describe('Delete my account', () => {
  // Holds exactly five keys. The tests below count on that number: five keys left means nothing
  // was removed, so adding a key here means changing those counts.
  const fullSeed = {
    myHistoryRecordDate: threeCycles2024,
    firstHerNickname: 'Anna\u3002',
    seletcedTheme: 'lighttheme_spring_dark',
    isAgreedPrivacy: true,
    openPrivacy: true,
  };

  // Leads up to the open second dialog and stops before "DELETE". On the way it puts data outside
  // the store too: a pending notification, a widget value and an enrolled biometric, so the wipe
  // has something to remove in each of these places.
  async function toSecondDialog() {
    const app = await openSettings(fullSeed);
    const notifications = app.platform.notifications as MemoryNotifications;
    notifications.schedule({
      id: 10,
      title: 't',
      body: 'b',
      at: 0,
      channel: { id: 'channel id is 10', name: 't', description: 'b' },
    });
    await (app.platform.widgetBridge as MemoryWidgetBridge).saveWidgetData('myPredictionDate', ['x']);
    (app.platform.biometric as MemoryBiometricAuth).enrolled = true;
    tap('Delete my account');
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'Deleting account?' })).toBeTruthy();
    tap('Continue');
    // Two popup durations pass after "Continue" before the second dialog is used.
    await settle();
    await settle();
    return app;
  }

  it('"Cancel" in the first dialog changes nothing', async () => {
    const { store, navigator } = await openSettings(fullSeed);
    tap('Delete my account');
    await settle();
    tap('Cancel');
    await settle();
    expect(navigator.names()).toEqual([SETTINGS]);
    expect(store.keys()).toHaveLength(5);
  });

  it('"Cancel" in the second dialog changes nothing', async () => {
    const { store, navigator } = await toSecondDialog();
    const dialog = screen.getByRole('alertdialog', { name: /DANGER!/ });
    // The search is limited to the second dialog, so a "Cancel" button elsewhere in the document
    // can neither be hit nor make the lookup ambiguous.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(navigator.names()).toEqual([SETTINGS]);
    expect(store.keys()).toHaveLength(5);
  });

  it('"DELETE" removes everything and leaves one fresh dashboard', async () => {
    const { store, backend, navigator, platform } = await toSecondDialog();
    tap('DELETE');
    await settle(0);
    // The store and the backend beneath it are checked separately, because an emptied store alone
    // would not prove that the stored entries are gone.
    expect(store.keys()).toEqual([]);
    expect(backend.entries.size).toBe(0);
    expect((platform.notifications as MemoryNotifications).pending()).toEqual([]);
    expect((platform.widgetBridge as MemoryWidgetBridge).data.size).toBe(0);
    expect((platform.biometric as MemoryBiometricAuth).enrolled).toBe(false);
    expect(navigator.names()).toEqual(['/']);
  });

  it('takes no tap while the wipe runs', async () => {
    const { store, navigator, platform } = await toSecondDialog();
    const work = platform.backgroundWork as MemoryBackgroundWork;
    // Only a placeholder until the wipe calls cancelAll; then it becomes the resolver of that
    // promise. The wipe therefore hangs at this step until the test calls answer, which gives time
    // to look at the dialog in between.
    let answer: (r: { kind: 'ok' }) => void = () => {};
    work.cancelAll = () => new Promise((r) => (answer = r));
    tap('DELETE');
    await settle(0);
    const dialog = screen.getByTestId('delete-confirm-dialog');
    // While the cancel is unanswered the dialog is inert and all five keys are still there, which
    // pins the order: background work is cancelled before any stored data goes.
    expect(dialog.inert).toBe(true);
    expect(store.keys()).toHaveLength(5);
    answer({ kind: 'ok' });
    await settle(0);
    expect(store.keys()).toEqual([]);
    expect(navigator.names()).toEqual(['/']);
  });

  it('removes nothing when the background-work cancel fails, and stays ready to try again', async () => {
    const { store, backend, navigator, platform } = await toSecondDialog();
    const work = platform.backgroundWork as MemoryBackgroundWork;
    // The cancel answers with a failure instead of throwing. The wipe must stop there with store
    // and backend untouched, and the dialog must accept taps again, so that the second "DELETE"
    // can succeed once the result is ok.
    work.cancelResult = { kind: 'failed', error: new Error('scheduler unavailable') };
    tap('DELETE');
    await settle(0);
    expect(store.keys()).toHaveLength(5);
    expect(backend.entries.size).toBe(5);
    expect(screen.getByTestId('delete-confirm-dialog').inert).toBe(false);
    work.cancelResult = { kind: 'ok' };
    tap('DELETE');
    await settle(0);
    expect(store.keys()).toEqual([]);
    expect(navigator.names()).toEqual(['/']);
  });

  it('says so when the device keeps some of the data', async () => {
    const { backend, navigator } = await toSecondDialog();
    // Makes the backend keep this one key when it is cleared. The app still goes to the dashboard,
    // but a notice must tell the user. Only the lowest route is compared, not the whole stack as
    // in the other tests.
    backend.clearLeaves = ['openPrivacy'];
    tap('DELETE');
    await settle();
    expect(navigator.names()[0]).toBe('/');
    expect(screen.getByRole('alertdialog', { name: 'Not everything was deleted' })).toBeTruthy();
  });
});
