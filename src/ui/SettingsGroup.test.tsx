// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { DayCountPicker } from './DayCountPicker';
import { RowArrow, SettingsGroup, ValueLabel, type SettingsRow } from './SettingsGroup';

// Without this, screen queries would also find the rows of earlier tests.
afterEach(cleanup);

/**
 * The default onTap matters even though it does nothing: a row that has one is drawn with the
 * button role, which the card test uses to tell rows from dividers.
 */
const rows = (n: number, onTap = () => undefined): SettingsRow[] =>
  Array.from({ length: n }, (_, i) => ({
    label: `Row ${i}`,
    trailing: <ValueLabel text={`v${i}`} />,
    onTap,
  }));

describe('SettingsGroup', () => {
  it('is only the card, listBoxHeight(3) high, when heading and footer are empty', async () => {
    const { view } = await renderInApp(<SettingsGroup heading="" footer="" rows={rows(3)} />);
    const group = view.container.querySelector('.ui-settings-group')!;
    // An empty heading or footer renders no element at all, not an empty one, so the card is the
    // only child.
    expect(group.children).toHaveLength(1);
    const card = group.querySelector<HTMLElement>('.ui-settings-card')!;
    // On the 845 px high test screen this is 140.83 + 0.8 = 141.63 px.
    expect(parseFloat(card.style.height)).toBeCloseTo((845 / 18) * 3 + 0.8, 6);
    // Rows 1 and 2 each have a divider above, indented at the start; row 0 has none.
    const kinds = [...card.children].map((c) => (c.getAttribute('role') === 'button' ? 'row' : 'divider'));
    expect(kinds).toEqual(['row', 'divider', 'row', 'divider', 'row']);
    // The indent is the screenSideStep the rows also use as side padding, so the line starts level
    // with the labels.
    expect((card.children[1] as HTMLElement).style.marginInlineStart).toBe('20px');
  });

  it.each([
    { heading: 'EDIT CYCLE', footer: '', shown: ['EDIT CYCLE'] },
    {
      heading: '',
      footer: 'Log the period for your partner or families.',
      shown: ['Log the period for your partner or families.'],
    },
    { heading: 'EDIT CYCLE', footer: 'Footer text', shown: ['EDIT CYCLE', 'Footer text'] },
  ])('shows heading "$heading" and footer "$footer" around the card', async ({ heading, footer, shown }) => {
    const { view } = await renderInApp(<SettingsGroup heading={heading} footer={footer} rows={rows(1)} />);
    const group = view.container.querySelector('.ui-settings-group')!;
    expect(group.children).toHaveLength(1 + shown.length);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The count alone would pass with the two swapped, so the order is checked as well: heading
    // before the card, footer after it.
    if (heading !== '') expect(group.firstElementChild!.textContent).toBe(heading);
    if (footer !== '') expect(group.lastElementChild!.textContent).toBe(footer);
  });

  it('runs the row action on a tap anywhere on the row, but not on a control of its own', async () => {
    const rowTap = vi.fn();
    const switchTap = vi.fn();
    await renderInApp(
      <SettingsGroup
        heading=""
        footer=""
        rows={[
          {
            label: 'Period start',
            trailing: (
              <button type="button" role="switch" aria-checked="false" onClick={switchTap} aria-label="on" />
            ),
            onTap: rowTap,
          },
        ]}
      />,
    );
    // A pattern is needed because the row's name is built from its whole content, which includes
    // the switch's own label after "Period start".
    const row = screen.getByRole('button', { name: /Period start/ });
    fireEvent.click(row);
    expect(rowTap).toHaveBeenCalledTimes(1);
    // This click bubbles up to the row too. The row finds that the nearest interactive element is
    // the switch and not itself, and leaves its own action alone, so rowTap stays at 1.
    fireEvent.click(screen.getByRole('switch'));
    expect(switchTap).toHaveBeenCalledTimes(1);
    expect(rowTap).toHaveBeenCalledTimes(1);
    // The row is a div, which gets no click from the browser on Enter, so its key handler has to
    // run the action. It does so only when the row itself is the target.
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(rowTap).toHaveBeenCalledTimes(2);
  });
});

// These rows have no onTap, which is what makes them plain containers without a role, a tab stop
// or handlers.
describe('a row that holds a control', () => {
  it('is no button itself: the control alone takes the focus and the taps, and is named by the label', async () => {
    const switchTap = vi.fn();
    const { view } = await renderInApp(
      <SettingsGroup
        heading=""
        footer=""
        rows={[
          {
            label: 'Privacy access',
            trailing: (
              <button
                type="button"
                role="switch"
                aria-checked="false"
                onClick={switchTap}
                aria-label="Privacy access"
              />
            ),
          },
          {
            label: 'Period length',
            trailing: (
              <DayCountPicker
                choiceCount={3}
                visibleRows={3}
                zeroLabel="Not Selected"
                selectedIndex={0}
                onChosen={() => undefined}
                placement="top"
                face={<ValueLabel text="Not Selected" />}
              />
            ),
          },
        ]}
      />,
    );
    // The switch does not count here, as its explicit role replaces that of a button; a match
    // could only be the row.
    expect(screen.queryAllByRole('button', { name: /Privacy access/ })).toEqual([]);
    // Native buttons take the focus without a tabindex, so a single one found here would mean the
    // row had become an extra Tab stop.
    expect(view.container.querySelectorAll('[tabindex]')).toHaveLength(0);
    // The picker's name holds the row's label and the value it shows.
    expect(screen.getByRole('button', { name: 'Period length Not Selected' })).toBeTruthy();
    // Taps the label text, then the row around it, then the picker row's label. None of them may
    // reach the control beside it, so the switch stays uncalled and the picker stays closed.
    fireEvent.click(screen.getByText('Privacy access'));
    fireEvent.click(screen.getByText('Privacy access').parentElement!);
    fireEvent.click(screen.getByText('Period length'));
    expect(switchTap).not.toHaveBeenCalled();
    expect(
      screen.getByRole('button', { name: 'Period length Not Selected' }).getAttribute('aria-expanded'),
    ).toBe('false');
    fireEvent.click(screen.getByRole('switch'));
    expect(switchTap).toHaveBeenCalledTimes(1);
  });
});

describe('RowArrow', () => {
  // The last case passes accent as false and still expects two accent glyphs, because the flag is
  // read for the right arrow only.
  it.each([
    { direction: 'right', accent: true, colours: ['var(--accentColour)'] },
    { direction: 'right', accent: false, colours: ['#737373'] },
    { direction: 'updown', accent: false, colours: ['var(--accentColour)', 'var(--accentColour)'] },
  ])('$direction with accent $accent is drawn in $colours', async ({ direction, accent, colours }) => {
    const { view } = await renderInApp(<RowArrow direction={direction} accent={accent} />);
    const glyphs = [...view.container.querySelectorAll('svg')];
    expect(glyphs.map((g) => g.style.color)).toEqual(colours);
    // Glyphs are a forty-second of the screen height, here about 20.12 px.
    expect(parseFloat(glyphs[0]!.getAttribute('width')!)).toBeCloseTo(845 / 42, 6);
  });

  it('stacks the pair with the lower glyph 1.65 times as far down', async () => {
    const { view } = await renderInApp(<RowArrow direction="updown" accent />);
    // The up glyph comes first in the markup. Their tops are 10.56 and 17.43 px, closer together
    // than one glyph is high, so the two boxes overlap on purpose of the 1.65 factor.
    const [up, down] = [...view.container.querySelectorAll('svg')];
    expect(parseFloat(up!.style.top)).toBeCloseTo(845 / 80, 6);
    expect(parseFloat(down!.style.top)).toBeCloseTo((845 / 80) * 1.65, 6);
  });
});
