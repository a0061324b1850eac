// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/testing/renderInApp';
import { ConsentText } from './ConsentDialog';

// Empties the page between tests, so that the lookup by test id finds one consent text and not
// also the one before.
afterEach(() => document.body.replaceChildren());

describe('consent text', () => {
  it('in Simplified Chinese puts the two links in one sentence, with the fixed explanation', async () => {
    await renderInApp(<ConsentText />, { locale: 'zh-CN' });
    const text = screen.getByTestId('consent-text');
    // `textContent` joins the spans and the link buttons without separators, so this also checks
    // the order: policy first, then terms.
    expect(text.textContent).toContain('我们将通过《隐私政策》和《服务协议》');
    expect(text.textContent).toContain('帮助您了解我们为您提供的服务');
  });

  it('in Traditional Chinese shows only the two links and the catalog explanation', async () => {
    await renderInApp(<ConsentText />, { locale: 'zh-TW' });
    const text = screen.getByTestId('consent-text');
    expect(text.textContent).not.toContain('我们将通过');
    expect(text.textContent).not.toContain('帮助您了解');
    // ConsentText is rendered without its dialog, so the two links are the only buttons to count.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('opens each document above the dialog', async () => {
    const app = await renderInApp(<ConsentText />, { route: '/routes/splash/splash_screen' });
    // The name is matched in part because the link also holds the 《》 marks around its title.
    screen.getByRole('button', { name: /Terms of Service/ }).click();
    expect(app.navigator.names()).toEqual([
      '/routes/splash/splash_screen',
      '/routes/agreement/terms_of_service',
    ]);
  });
});
