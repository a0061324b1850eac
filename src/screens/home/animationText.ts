/**
 * The status animations' files, each fetched once and kept as text: the
 * start asks for the one the dashboard opens at while it waits, and the
 * dashboard's player then takes it from here. A failed fetch is not kept,
 * so the next one that wants it tries again.
 */
const texts = new Map<string, Promise<string>>();

export function animationText(path: string): Promise<string> {
  let text = texts.get(path);
  if (text === undefined) {
    text = fetch(path).then((response) => {
      if (!response.ok) throw new Error(`animation ${path}: ${response.status}`);
      return response.text();
    });
    text.catch(() => texts.delete(path));
    texts.set(path, text);
  }
  return text;
}
