// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { watchKeyboardUse } from './keyboardUse';

describe('keyboard use', () => {
  // Starts as a no-op so the cleanup can run even if a test ends before it begins watching.
  let stop = () => {};
  afterEach(() => stop());
  const marked = () => document.documentElement.hasAttribute('data-keyboard');

  it('is marked from a key press until the next tap, and not by a modifier alone', () => {
    stop = watchKeyboardUse(document);
    expect(marked()).toBe(false);
    // A modifier alone leaves the root unmarked; the Tab press after it shows that the listener
    // was working all along.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' }));
    expect(marked()).toBe(false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(marked()).toBe(true);
    document.dispatchEvent(new Event('pointerdown'));
    expect(marked()).toBe(false);
  });
});
