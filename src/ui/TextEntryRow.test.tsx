// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { testValue, useTestValue, type TestValue } from './testing/testValue';
import { characterCount, limitCharacters, TextEntryRow, type TextEntryRowProps } from './TextEntryRow';

// The tests here look their field up by the same label, and getByLabelText throws when two
// elements match, so a field left mounted would break the next lookup.
afterEach(cleanup);

describe('characterCount and limitCharacters', () => {
  // These counts need grapheme segmentation. Counting code points would give 5 for the family
  // emoji (three people and two joiners), 2 for the e with its combining accent and 4 for the two
  // flags.
  it.each([
    { text: 'Anna', count: 4 },
    { text: '小明', count: 2 },
    { text: '😀😀', count: 2 },
    { text: '👩‍👩‍👧', count: 1 },
    { text: 'e\u0301', count: 1 },
    { text: '🇯🇵🇰🇷', count: 2 },
  ])('"$text" has $count characters', ({ text, count }) => {
    expect(characterCount(text)).toBe(count);
  });

  it('cuts between characters, never inside one', () => {
    // The two characters kept take 10 UTF-16 units, 2 for the face and 8 for the family, so a cut
    // by string length would split the family.
    expect(limitCharacters('😀👩‍👩‍👧abc', 2)).toBe('😀👩‍👩‍👧');
    expect(limitCharacters('short', 10)).toBe('short');
  });
});

/**
 * Stands in for a real owner: an accepted change goes into the test value and comes back as
 * `initialText`. The props are spread last, so a test that passes its own `onChanged` replaces
 * that write. The value then stays as it was, and the typed text is not echoed back.
 */
function Owner({ text, ...props }: Partial<TextEntryRowProps> & { text: TestValue<string> }) {
  const initialText = useTestValue(text);
  return (
    <TextEntryRow
      label="Enter her name or nickname"
      hint=""
      maxLength={10}
      initialText={initialText}
      onChanged={(t) => text.set(t)}
      {...props}
    />
  );
}

async function field(props: Partial<TextEntryRowProps> = {}, initial = '') {
  const text = testValue(initial);
  await renderInApp(<Owner text={text} {...props} />);
  return { input: screen.getByLabelText<HTMLInputElement>('Enter her name or nickname'), text };
}

/**
 * Value and caret are set before the event is fired, because the row's input handler reads both
 * from the element. The caret defaults to the end of the new value, as after plain typing.
 */
function type(input: HTMLInputElement, value: string, caret = value.length) {
  input.value = value;
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

describe('TextEntryRow', () => {
  it('shows the initial text with the caret at its end, and an empty field for an empty text', async () => {
    const { input } = await field({}, 'Anna');
    expect(input.value).toBe('Anna');
    expect(input.selectionStart).toBe(4);
    // The first field has to go before the second is rendered, as both carry the same label.
    cleanup();
    const empty = await field({ hint: 'a hint' });
    expect(empty.input.value).toBe('');
    expect(empty.input.placeholder).toBe('a hint');
  });

  it('counts its limit in characters, not UTF-16 units', async () => {
    const onChanged = vi.fn();
    const { input } = await field({ onChanged, maxLength: 3 });
    type(input, '👩‍👩‍👧😀é');
    expect(input.value).toBe('👩‍👩‍👧😀é');
    expect(onChanged).toHaveBeenLastCalledWith('👩‍👩‍👧😀é');
    // The fourth character meets a field that already holds three, so the old text is restored and
    // the handler returns before calling the owner. That is why the call count below is still 1.
    type(input, '👩‍👩‍👧😀éx');
    expect(input.value).toBe('👩‍👩‍👧😀é');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('refuses an insertion into a full field and puts the caret back', async () => {
    const { input } = await field({ maxLength: 4 }, 'Anna');
    // The X went in after "An", leaving the caret at 3. One unit was inserted, so the refusal puts
    // the caret at 3 - 1 = 2, where the typing began.
    type(input, 'AnXna', 3);
    expect(input.value).toBe('Anna');
    expect(input.selectionStart).toBe(2);
  });

  it('cuts a paste that runs past the limit', async () => {
    const { input, text } = await field({ maxLength: 5 }, 'An');
    // The accepted text "An" is below the limit of 5, so the paste is cut to its first five
    // characters instead of being refused whole.
    type(input, 'Anastasia');
    expect(input.value).toBe('Anast');
    expect(text.get()).toBe('Anast');
  });

  it('leaves a composition alone until it ends, then hands on the limited word', async () => {
    const onChanged = vi.fn();
    const { input } = await field({ onChanged, maxLength: 3 });
    fireEvent.compositionStart(input);
    // Intermediate romaji and candidates may run past the limit; they are not cut.
    type(input, 'xiaoming');
    // Four characters against a limit of 3, yet the input handler returns early while the
    // composing flag is set.
    type(input, '小明明明');
    expect(input.value).toBe('小明明明');
    expect(onChanged).not.toHaveBeenCalled();
    input.value = '小明明明';
    // The end event clears the flag and runs the same acceptance as normal input. The last
    // accepted text was not full, so the word is cut to three characters and handed on once.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('小明明');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('小明明');
  });

  it('keeps the caret when the owner only echoes the typed text, and moves it to the end for a new text', async () => {
    const { input, text } = await field({}, 'Ana');
    // The owner stores "Anna" and renders again with it. The field already shows that text, so the
    // row's layout effect returns without touching the caret at 2.
    type(input, 'Anna', 2);
    expect(text.get()).toBe('Anna');
    expect(input.selectionStart).toBe(2);
    // This text differs from the field's, so the effect writes it and moves the caret to its end.
    act(() => text.set('Maria'));
    expect(input.value).toBe('Maria');
    expect(input.selectionStart).toBe(5);
  });

  it('hands the text to the second action on Enter, but not while composing', async () => {
    const onSubmitted = vi.fn();
    const { input } = await field({ onSubmitted }, 'Anna');
    fireEvent.compositionStart(input);
    // During a composition Enter belongs to the input method, for instance to confirm a candidate,
    // and must not submit.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.compositionEnd(input);
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('Anna');
  });
});
