// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePreference, useText } from '../context';
import { renderInApp } from './renderInApp';

/**
 * Shows a localized text and a stored preference with a bar between them, so that one text query
 * covers both hooks.
 */
function Probe() {
  const text = useText();
  const theme = usePreference('seletcedTheme');
  return (
    <p>
      {text('settings')}|{String(theme)}
    </p>
  );
}

describe('renderInApp', () => {
  it('gives an element the store seed and the locale texts', async () => {
    await renderInApp(<Probe />, { seed: { seletcedTheme: 'lighttheme_spring_dark' }, locale: 'de-DE' });
    // The end of the pattern proves the seeded theme; a text beginning with the bar would mean
    // that the locale text came out empty.
    expect(screen.getByText(/\|lighttheme_spring_dark$/).textContent).not.toMatch(/^\|/);
  });

  it('starts the whole app at a route', async () => {
    const app = await renderInApp('/');
    expect(app.view.container.querySelector('.app-frame')?.getAttribute('data-route')).toBe('/');
  });
});
