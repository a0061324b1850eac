/*
 * Checks how browser language tags become locale names, and which widget language widgetLocaleName
 * then picks from each name. A tag Intl.Locale rejects, such as one with spaces, falls back to
 * 'en'. The second part checks that the device object holds no cached values.
 */
import { describe, expect, it } from 'vitest';
import { widgetLocaleName } from '../../core/widgets/homeWidgets';
import { localeNameOfTag, webDeviceSettings } from './web';

describe('the browser phone settings', () => {
  it.each([
    ['en-US', 'en_US', 'en'],
    ['pt-BR', 'pt_BR', 'pt'],
    ['ru', 'ru', 'ru'],
    // Chinese without a script takes the likely one, so its widgets get Chinese texts.
    ['zh-TW', 'zh_Hant_TW', 'zh_Hant'],
    ['zh-CN', 'zh_Hans_CN', 'zh_Hans'],
    ['zh-Hant-HK', 'zh_Hant_HK', 'zh_Hant'],
    ['sr-Latn-RS', 'sr_Latn_RS', 'sr'],
    ['not a tag', 'en', 'en'],
  ])('names %s as %s (widgets in %s)', (tag, name, widget) => {
    expect(localeNameOfTag(tag)).toBe(name);
    expect(widgetLocaleName(localeNameOfTag(tag))).toBe(widget);
  });

  it('reads the first preferred language and the colour scheme at each call', () => {
    let languages = ['ko-KR', 'en-US'];
    let dark = false;
    const device = webDeviceSettings(
      () => languages,
      () => dark,
    );
    expect([device.localeName(), device.brightness()]).toEqual(['ko_KR', 'light']);
    // The closures read these variables, so reassigning them reaches the same device object
    // without building a new one.
    languages = ['de-AT'];
    dark = true;
    expect([device.localeName(), device.brightness()]).toEqual(['de_AT', 'dark']);
  });
});
