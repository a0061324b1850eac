/**
 * Whether the keyboard is in use: the page's root carries `data-keyboard`
 * from a key press until the next tap. The focus the app moves itself (to a
 * dialog's first control) draws its ring only then, so a dialog that opens
 * before any input, like the consent dialog at a first start, looks as it
 * always did to someone who taps.
 */
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta']);

export function watchKeyboardUse(doc: Document): () => void {
  const root = doc.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (!MODIFIERS.has(e.key)) root.setAttribute('data-keyboard', '');
  };
  const onPointer = () => root.removeAttribute('data-keyboard');
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
