/**
 * The app's one-line text entry (the nickname rows): a label above, a hint
 * inside, a limit in characters. The field holds its own text while the user
 * types and hands every accepted change to its owner; the owner's text comes
 * back in as `initialText`.
 *
 * Typing through an input method (Chinese, Japanese, Korean) is left alone
 * until the composition ends: nothing is cut or handed on mid-word. The
 * limit counts user-perceived characters, so an emoji or a letter with a
 * combining accent counts once.
 */
import { useId, useLayoutEffect, useRef, type FormEvent, type KeyboardEvent } from 'react';
import { useScaling, useSelectedTheme } from '../app/context';
import { colourVar, textColour, textStyle } from '../themes/appTheme';
import './ui.css';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'url';

export interface TextEntryRowProps {
  readonly label: string;
  readonly hint: string;
  /** Most characters the entry takes. */
  readonly maxLength: number;
  readonly initialText: string;
  /** Every accepted change of the text. */
  readonly onChanged: (text: string) => void;
  /** The keyboard's done key. */
  readonly onSubmitted?: ((text: string) => void) | undefined;
  readonly keyboard?: KeyboardKind;
}

// Made at first use: building one costs real time at start-up on a slow phone.
let segmenter: Intl.Segmenter | null | undefined;

function characters(text: string): string[] {
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/** The text cut to at most `max` characters. */
export function limitCharacters(text: string, max: number): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('');
}

const INPUT_MODES: Readonly<Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email' | 'url'>> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export function TextEntryRow(props: TextEntryRowProps) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const mounted = useRef(false);
  // The last text the field accepted, and where the caret stood after it.
  const accepted = useRef({ text: props.initialText, caret: props.initialText.length });

  // The owner's text, with the caret at its end. A render that only echoes
  // what the user typed leaves her caret where it is, so she can edit inside
  // the text; nothing is touched while a composition runs.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (el === null || composing.current) return;
    if (mounted.current && el.value === props.initialText) return;
    mounted.current = true;
    el.value = props.initialText;
    const end = el.value.length;
    el.setSelectionRange(end, end);
    accepted.current = { text: el.value, caret: end };
  });

  const accept = (el: HTMLInputElement) => {
    let text = el.value;
    if (characterCount(text) > props.maxLength) {
      const before = accepted.current;
      if (characterCount(before.text) >= props.maxLength) {
        // Already full: the insertion is refused and the caret goes back to where it began.
        const inserted = el.value.length - before.text.length;
        const caret = Math.max(
          0,
          Math.min(before.text.length, (el.selectionStart ?? before.caret) - inserted),
        );
        el.value = before.text;
        el.setSelectionRange(caret, caret);
        accepted.current = { text: before.text, caret };
        return;
      }
      text = limitCharacters(text, props.maxLength);
      el.value = text;
    }
    const caret = el.selectionStart ?? text.length;
    const changed = text !== accepted.current.text;
    accepted.current = { text, caret };
    if (changed) props.onChanged(text);
  };

  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const native = e.nativeEvent as InputEvent;
    if (composing.current || native.isComposing === true) return;
    accept(e.currentTarget);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing) return;
    props.onSubmitted?.(e.currentTarget.value);
  };

  const bodyColour = textColour(textStyle(theme, 11));
  const kind = props.keyboard ?? 'text';
  return (
    <div className="ui-text-entry" style={{ padding: `0 ${s.screenSideStep}px` }}>
      <label htmlFor={id} style={{ fontSize: s.scaledTextSize15, color: bodyColour }}>
        {props.label}
      </label>
      <input
        ref={inputRef}
        id={id}
        type={kind === 'email' ? 'email' : kind === 'url' ? 'url' : 'text'}
        inputMode={INPUT_MODES[kind]}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={props.hint}
        className="ui-text-entry-input"
        style={{
          ['--ui-hint-colour' as string]: textColour(textStyle(theme, 14)),
          minHeight: s.screenHeight / 18,
          fontSize: s.scaledTextSize15,
          color: bodyColour,
          caretColor: colourVar('accentColour'),
        }}
        onInput={onInput}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          accept(e.currentTarget);
        }}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
