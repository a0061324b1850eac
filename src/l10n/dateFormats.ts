/**
 * Date formatters kept per locale tag and options: making an Intl formatter
 * is slow (its locale data loads at the first one), so each is made once and
 * reused. A new language simply gets formatters of its own.
 */

const formats = new Map<string, Intl.DateTimeFormat>();

/** The one formatter for `tag` and `options`; `options` must be a plain set of fields. */
export function cachedDateFormat(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${tag}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, options);
    formats.set(key, format);
  }
  return format;
}
