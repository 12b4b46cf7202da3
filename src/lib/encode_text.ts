/**
 * A text as one URI component, from its UTF-8 form. encodeURIComponent throws on a lone surrogate
 * (a pasted half emoji); UTF-8 encoders write U+FFFD for it, so do that first.
 */
export function encodeText(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
      unit.length === 2 ? unit : '\uFFFD',
    ),
  );
}
