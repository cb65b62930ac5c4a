/** A Material icon from the self-hosted font, by ligature name or code point. */
export function MaterialIcon({ name, codePoint, className }: { name?: string; codePoint?: number; className?: string }) {
  const glyph = codePoint !== undefined ? String.fromCodePoint(codePoint) : name;
  return (
    <span className={`material-icons${className ? ` ${className}` : ''}`} aria-hidden="true">
      {glyph}
    </span>
  );
}

/** A Font Awesome 5 Solid glyph by code point. */
export function SolidIcon({ codePoint, className }: { codePoint: number; className?: string }) {
  return (
    <span className={`fa-solid-glyph${className ? ` ${className}` : ''}`} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
