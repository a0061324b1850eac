// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PHONE_FRAME, renderInApp } from '../../../app/testing/renderInApp';
import { run } from '../../../core/testing/fixtures';
import { setUpPagerTests } from '../../../ui/monthPager/testing';
import { warmUpViewer } from './warmUpViewer';

setUpPagerTests(new Date(2024, 4, 15, 12));

describe('warmUpViewer', () => {
  it('builds the viewer off the page and drops it, writing nothing', async () => {
    const app = await renderInApp('/', {
      seed: { isAgreedPrivacy: true, myHistoryRecordDate: run(2024, 4, 10, 14), isViewMyRecord: false },
    });
    // React reports many render problems through console.error rather than by throwing, so a
    // silent spy with no calls stands for a build without complaints.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both figures are taken once the app is up, so what its start and the seed wrote does not
    // count; only a change during the warm-up can fail the checks below.
    const before = app.backend.entries.size;
    const version = app.store.getVersion();
    // Settles only after the throwaway root is unmounted, so the checks that follow see the state
    // after the drop.
    await warmUpViewer({
      store: app.store,
      navigator: app.navigator,
      platform: app.platform,
      strings: app.strings,
      frame: PHONE_FRAME,
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(screen.queryByTestId('period-data-view')).toBeNull();
    expect(app.navigator.names()).toEqual(['/']);
    expect(app.store.getVersion()).toBe(version);
    expect(app.backend.entries.size).toBe(before);
    expect(app.store.read('isViewMyRecord')).toBe(false);
    expect(app.store.read('myHistoryRecordDate')).toEqual(run(2024, 4, 10, 14));
  });
});
