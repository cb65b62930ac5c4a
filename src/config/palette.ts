import { cssColor, lightColorScheme, type Argb, type ColorScheme } from './theme';

/**
 * The app's colours as CSS custom properties, for the configured scheme (the
 * light theme, exactly as configured) and for a dark variant derived from the
 * same scheme. `app/theme.css` states both; a test holds it to these values,
 * so changing the scheme means writing the block that test prints.
 */
export type Palette = Readonly<Record<string, string>>;

type Rgb = readonly [number, number, number];

const rgb = (argb: Argb): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const argb = ([r, g, b]: Rgb): Argb =>
  (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

/** `a` moved `t` of the way towards `b`. */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const [x, y] = [rgb(a), rgb(b)];
  return argb([0, 1, 2].map((i) => x[i]! + (y[i]! - x[i]!) * t) as unknown as Rgb);
}

function luminance(colour: Argb): number {
  const [r, g, b] = rgb(colour).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The least step of `colour` towards `target` that reads at `ratio` on `ground`. */
export function readableOn(colour: Argb, ground: Argb, target: Argb, ratio = 4.5): Argb {
  for (let t = 0; t <= 1; t += 0.02) {
    const candidate = mix(colour, target, t);
    if (contrast(candidate, ground) >= ratio) return candidate;
  }
  return target;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const NIGHT = 0xff121212;

const rgbText = (colour: Argb) => rgb(colour).join(', ');

/** The colour pairs that carry text or icons, each of which must read at 4.5:1. */
export interface PaletteColours {
  background: Argb;
  text: Argb;
  textSecondary: Argb;
  raised: Argb;
  raisedText: Argb;
  raisedTextSecondary: Argb;
  /** A modal dialog's surface: in the dark it is lifted off the page its scrim darkens (Material's 24 dp overlay). */
  dialog: Argb;
  /** The dialog's buttons: the accent, lifted where the dialog is. */
  dialogAccent: Argb;
  toolbar: Argb;
  onToolbar: Argb;
  accent: Argb;
  onAccent: Argb;
  accentFill: Argb;
  onAccentFill: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  snackBar: Argb;
  onSnackBar: Argb;
  snackBarAction: Argb;
  tileFailed: Argb;
  surface: Argb;
  onSurface: Argb;
  focusInner: Argb;
  focusOuter: Argb;
}

/** The text pairs checked for contrast: [what, text, ground]. */
export function textPairs(c: PaletteColours): [string, Argb, Argb][] {
  return [
    ['text', c.text, c.background],
    ['secondary text', c.textSecondary, c.background],
    ['accent text', c.accent, c.background],
    ['error text', c.error, c.background],
    ['dialog text', c.raisedText, c.raised],
    ['dialog secondary text', c.raisedTextSecondary, c.raised],
    ['menu and search accent', c.accent, c.raised],
    ['modal dialog text', c.raisedText, c.dialog],
    ['modal dialog secondary text', c.raisedTextSecondary, c.dialog],
    ['modal dialog buttons', c.dialogAccent, c.dialog],
    ['app bar', c.onToolbar, c.toolbar],
    ['filled button', c.onAccentFill, c.accentFill],
    ['on the accent', c.onAccent, c.accent],
    ['floating buttons', c.onSecondary, c.secondary],
    ['snack bar', c.onSnackBar, c.snackBar],
    ['snack bar action', c.snackBarAction, c.snackBar],
    ['broken tile icon', c.accent, c.tileFailed],
    ['card text', c.onSurface, c.surface],
  ];
}

/** The light theme: the configured scheme as it is, and what the app draws with it. */
export function lightColours(s: ColorScheme): PaletteColours {
  const snackBar = 0xff333333;
  return {
    background: s.background,
    text: s.onBackground,
    textSecondary: mix(s.onBackground, s.background, 0.4),
    raised: WHITE,
    // the dialogs' and the search bar's text as the light design has always drawn it
    raisedText: 0xff1d2a26,
    raisedTextSecondary: 0xff3b4a45,
    dialog: WHITE,
    dialogAccent: s.primary,
    toolbar: s.primary,
    onToolbar: s.onPrimary,
    accent: s.primary,
    onAccent: s.onPrimary,
    accentFill: s.primary,
    onAccentFill: s.onPrimary,
    secondary: s.secondary,
    onSecondary: WHITE,
    error: s.error,
    snackBar,
    onSnackBar: mix(WHITE, snackBar, 0.13),
    // the primary lifted until it reads on the dark snack bar (the configured green is 1.7:1 there)
    snackBarAction: readableOn(s.primary, snackBar, WHITE, 5.5),
    tileFailed: 0xffdfe9e6,
    surface: s.surface,
    onSurface: s.onSurface,
    focusInner: WHITE,
    focusOuter: 0xff101418,
  };
}

/**
 * The dark variant: near-black grounds tinted with the primary, the primary
 * lifted until it reads on them, the app bar a deeper shade of the primary,
 * and the snack bar turned light.
 */
export function darkColours(s: ColorScheme): PaletteColours {
  const background = mix(NIGHT, s.primary, 0.08);
  const raised = mix(0xff1e1e1e, s.primary, 0.12);
  const dialog = mix(raised, WHITE, 0.12);
  const text = mix(WHITE, s.primary, 0.06);
  const accent = readableOn(s.primary, raised, WHITE, 4.8);
  const snackBar = mix(WHITE, s.primary, 0.1);
  return {
    background,
    text,
    textSecondary: mix(text, background, 0.3),
    raised,
    raisedText: text,
    raisedTextSecondary: mix(text, raised, 0.25),
    dialog,
    dialogAccent: readableOn(s.primary, dialog, WHITE, 4.8),
    toolbar: mix(s.primary, BLACK, 0.35),
    onToolbar: s.onPrimary,
    accent,
    onAccent: background,
    accentFill: mix(s.primary, BLACK, 0.2),
    onAccentFill: s.onPrimary,
    secondary: s.secondary,
    onSecondary: WHITE,
    error: readableOn(s.error, raised, WHITE),
    snackBar,
    onSnackBar: mix(BLACK, s.primary, 0.1),
    snackBarAction: readableOn(s.primary, snackBar, BLACK),
    tileFailed: mix(background, s.primary, 0.25),
    surface: mix(raised, s.surface, 0.16),
    onSurface: text,
    focusInner: WHITE,
    focusOuter: 0xff101418,
  };
}

/** The custom properties the style sheets read. */
export function paletteOf(c: PaletteColours, scheme: ColorScheme): Palette {
  return {
    '--app-background-color': cssColor(c.background),
    '--app-background-color-rgb': rgbText(c.background),
    '--app-text-color': cssColor(c.text),
    '--app-text-color-rgb': rgbText(c.text),
    '--app-toolbar-background': cssColor(c.toolbar),
    '--app-toolbar-color': cssColor(c.onToolbar),
    '--app-item-background': 'transparent',
    // the primary is drawn as text and marks too (dialog buttons, spinners): in the dark theme that
    // is the lifted accent, and the app bars keep their deep shade through the toolbar colours
    '--app-color-primary': cssColor(c.accent),
    '--app-color-primary-rgb': rgbText(c.accent),
    '--app-color-primary-contrast': cssColor(c.onAccent),
    '--app-color-primary-contrast-rgb': rgbText(c.onAccent),
    '--app-color-secondary': cssColor(c.secondary),
    '--app-color-secondary-rgb': rgbText(c.secondary),
    '--app-color-secondary-contrast': cssColor(scheme.onSecondary),
    '--app-color-secondary-contrast-rgb': rgbText(scheme.onSecondary),
    '--app-color-danger': cssColor(c.error),
    '--app-color-danger-rgb': rgbText(c.error),
    '--app-color-danger-contrast': cssColor(scheme.onError),
    '--app-color-danger-contrast-rgb': rgbText(scheme.onError),
    '--app-surface': cssColor(c.surface),
    '--app-on-surface': cssColor(c.onSurface),
    '--app-text-secondary': cssColor(c.textSecondary),
    '--app-divider': `rgba(${rgbText(c.text)}, 0.12)`,
    '--app-raised': cssColor(c.raised),
    '--app-raised-text': cssColor(c.raisedText),
    '--app-raised-text-secondary': cssColor(c.raisedTextSecondary),
    '--app-dialog': cssColor(c.dialog),
    '--app-dialog-accent': cssColor(c.dialogAccent),
    '--app-accent': cssColor(c.accent),
    '--app-accent-fill': cssColor(c.accentFill),
    '--app-on-accent-fill': cssColor(c.onAccentFill),
    '--app-snack-bar-background': cssColor(c.snackBar),
    '--app-snack-bar-text': cssColor(c.onSnackBar),
    '--app-snack-bar-action': cssColor(c.snackBarAction),
    '--app-tile-failed': cssColor(c.tileFailed),
    '--app-focus-inner': cssColor(c.focusInner),
    '--app-focus-outer': cssColor(c.focusOuter),
  };
}

/** The light theme's shades and tints are the configured ones (made with Material's palette tool). */
export const lightPalette = (scheme: ColorScheme = lightColorScheme): Palette =>
  paletteOf(lightColours(scheme), scheme);

/** The dark theme derives Material's shade (12 % darker) and tint (10 % lighter) of each colour it changes. */
export function darkPalette(scheme: ColorScheme = lightColorScheme): Palette {
  const c = darkColours(scheme);
  const steps = Object.entries({ primary: c.accent, danger: c.error }).flatMap(([name, colour]): [string, string][] => [
    [`--app-color-${name}-shade`, cssColor(mix(colour, BLACK, 0.12))],
    [`--app-color-${name}-tint`, cssColor(mix(colour, WHITE, 0.1))],
  ]);
  return { ...paletteOf(c, scheme), ...Object.fromEntries(steps) };
}
