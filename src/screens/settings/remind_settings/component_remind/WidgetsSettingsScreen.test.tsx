// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../app/testing/renderInApp';
import { WidgetsSettingsScreen } from './WidgetsSettingsScreen';
import { PREVIEW_LANGUAGES, widgetPreviewFolder } from './widgetPreview';

// Unmounts what a test rendered, so that the lookups of the next test find only that test's own
// screen.
afterEach(cleanup);

describe('widgetPreviewFolder', () => {
  // The match is on the exact locale name. 'ZH_HANT' fails by its case, 'pt_BR' by its suffix and
  // 'zh' by its missing script, so all three get the English folder although a near relative is in
  // the list.
  it.each([
    ['zh_Hant', 'images/settings/widgets/zh_Hant'],
    ['pt', 'images/settings/widgets/pt'],
    ['en', 'images/settings/widgets/en'],
    ['messages', 'images/settings/widgets/en'],
    ['sv', 'images/settings/widgets/en'],
    ['zh', 'images/settings/widgets/en'],
    ['ZH_HANT', 'images/settings/widgets/en'],
    ['pt_BR', 'images/settings/widgets/en'],
  ])('%s → %s', (locale, folder) => {
    expect(widgetPreviewFolder(locale)).toBe(folder);
  });

  it('knows fourteen languages', () => {
    // A Set drops repeats, so a language entered twice in place of another lowers the size and
    // fails here, which the length of the array would not show.
    expect(new Set(PREVIEW_LANGUAGES).size).toBe(14);
  });
});

describe('WidgetsSettingsScreen', () => {
  // The tag passes through the app's own choice of locale first: zh-TW must come out as zh_Hant,
  // and sv-SE ends at the English pictures and texts. An undefined label skips the check of the
  // picture's name.
  it.each([
    ['fr-FR', 'fr', 'Clair'],
    ['zh-TW', 'zh_Hant', undefined],
    ['pt-BR', 'pt', undefined],
    ['sv-SE', 'en', 'Light'],
  ])('in %s shows the %s pictures', async (tag, language, lightLabel) => {
    await renderInApp(<WidgetsSettingsScreen />, { locale: tag });
    const light = screen.getByTestId('widget-preview-light');
    expect(light.getAttribute('src')).toBe(`/images/settings/widgets/${language}_light.png`);
    expect(screen.getByTestId('widget-preview-dark').getAttribute('src')).toBe(
      `/images/settings/widgets/${language}_dark.png`,
    );
    if (lightLabel !== undefined) expect(light.getAttribute('alt')).toBe(lightLabel);
  });

  it('is titled "Widgets" and goes back with its back button', async () => {
    const app = await renderInApp('/');
    // Pushed on top of '/', so that the back button has a screen to return to.
    act(() => void app.navigator.push('/routes/settings/remind_settings/component_remind'));
    expect(screen.getByRole('heading', { name: 'Widgets' })).toBeTruthy();
    expect(screen.getByText('Light')).toBeTruthy();
    expect(screen.getByText('Dark')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.navigator.names()).toEqual(['/']);
  });
});
