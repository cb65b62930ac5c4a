import { table } from './table';

/** Colours as 0xAARRGGBB, the way the publisher's palette is written down. */
export type Argb = number;

export interface ColorScheme {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
}

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: Argb;
}

export interface AppTheme {
  colorScheme: ColorScheme;
  /** The type scale, largest first: display sizes down to body and caption. */
  textStyles: readonly TextStyle[];
}

/** Families shipped with the app (self-hosted, so the app renders offline). */
const bundledFontFamilies = new Set(['Roboto', 'Lato', 'Material Icons', 'Font Awesome 5 Free']);

export function fontFamily(name: string): string {
  if (!bundledFontFamilies.has(name)) throw new Error(`No font family by name '${name}' was found.`);
  return name;
}

/**
 * The CSS font stack a shipped family is drawn with: the family, then faces
 * of the phone's own fonts sized to its metrics (app/font-fallbacks.css), so
 * text drawn before the family has loaded takes the same room and is never
 * the browser's default serif.
 */
const FONT_STACKS: Readonly<Record<string, string>> = {
  Roboto: 'Roboto, "Roboto Fallback", system-ui, sans-serif',
  Lato: 'Lato, "Lato Fallback", "Lato Fallback Roboto", sans-serif',
};

export function cssFontStack(name: string): string {
  return FONT_STACKS[fontFamily(name)] ?? `"${name}"`;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const lightColorScheme: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
};

const typeScaleSizes = [96, 60, 48, 34, 24, 20, 16, 14, 12, 10];

function styleForSize(size: number): TextStyle {
  const color = size === 24 ? BLACK : size === 16 ? 0xff00ffff : WHITE;
  return { fontFamily: fontFamily('Roboto'), fontSize: size, fontWeight: 300, color };
}

export const getAppTheme = table<AppTheme>(() => ({
  colorScheme: lightColorScheme,
  textStyles: typeScaleSizes.map(styleForSize),
}));

/** The activities share one theme derived from the same scheme and the app theme. */
export const getActivityTheme = table<AppTheme>(() => ({ ...getAppTheme() }));

/** CSS colour text of an ARGB value. */
export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1
    ? `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}
