/*
 * Draws the settings section that turns automatic wallpaper changes on and sets how they run.
 * AutoWallpaperSection starts the service's load and then renders from its state: a notice where
 * the platform can't do it, an empty busy section while loading, otherwise the controls. The
 * controls hold no state of their own. A click goes to the service as a patch of one field, and
 * the switch, the summary line and the radio groups follow the state that comes back, so a change
 * that fails flips its control back.
 */
import { useEffect, useId, useMemo } from 'react';
import { getGalleryPictures } from '@/config/gallery-pictures';
import { useCubit } from '@/core/use-cubit';
import type { AutoWallpaperInterval, AutoWallpaperScreens } from '@/platform/auto-wallpaper/definitions';
import type { AutoWallpaperService } from './auto-wallpaper-service';
import type { AutoWallpaperSettings, AutoWallpaperSource } from './settings';
import './auto-wallpaper-section.css';

/**
 * The array order is the order of the radio buttons on screen.
 */
const INTERVALS: readonly { value: AutoWallpaperInterval; label: string }[] = [
  { value: 'day', label: 'Every day' },
  { value: 'twelveHours', label: 'Every 12 hours' },
];
const SOURCES: readonly { value: AutoWallpaperSource; label: string }[] = [
  { value: 'favourites', label: 'From favourites' },
  { value: 'all', label: 'From all pictures' },
];
const SCREENS: readonly { value: AutoWallpaperScreens; label: string }[] = [
  { value: 'homeScreen', label: 'Home screen' },
  { value: 'lockScreen', label: 'Lock screen' },
  { value: 'both', label: 'Both' },
];

/**
 * Worded to end the summary sentence, hence the lower case and the longer text for 'both'. As a
 * Record over the union, it stops compiling if a screen value is added without its words.
 */
const SUMMARY_SCREENS: Record<AutoWallpaperScreens, string> = {
  homeScreen: 'home screen',
  lockScreen: 'lock screen',
  both: 'home and lock screens',
};

/** One line that says what is on, under the switch. */
export function autoWallpaperSummary(settings: AutoWallpaperSettings, hasFavourites: boolean): string {
  // While off, the remaining settings are left out, though they are still kept and shown in the
  // greyed groups.
  if (!settings.enabled) return 'Off';
  const often = settings.interval === 'day' ? 'Every day' : 'Every 12 hours';
  // Names the pictures really used, not just the stored source: with 'favourites' chosen, none
  // marked, a daily interval and both screens, the line reads "Every day, from all pictures, on
  // the home and lock screens".
  const from = settings.source === 'favourites' && hasFavourites ? 'your favourites' : 'all pictures';
  return `${often}, from ${from}, on the ${SUMMARY_SCREENS[settings.screens]}`;
}

/**
 * One radio group. T ties the options, the value, the hint keys and the callback to the same
 * union, so a group can't report a value that belongs to another setting.
 */
function Choices<T extends string>({
  legend,
  name,
  options,
  value,
  disabled,
  hints = {},
  onChange,
}: {
  legend: string;
  /**
   * Shared by the radios of one group and different between groups; the browser uses it to decide
   * which radios exclude one another.
   */
  name: string;
  options: readonly { value: T; label: string }[];
  value: T;
  disabled: boolean;
  /**
   * Extra text per value; a value without an entry gets no hint element and no description.
   */
  hints?: Partial<Record<T, string>>;
  onChange: (value: T) => void;
}) {
  // Keeps element ids distinct when several groups stand on one page.
  const id = useId();
  // Disabling the fieldset disables the radios inside it, so they need no flag of their own.
  return (
    <fieldset className="auto-wallpaper__choices" disabled={disabled}>
      <legend className="auto-wallpaper__legend">{legend}</legend>
      {options.map((option) => {
        const hint = hints[option.value];
        const hintId = `${id}-${option.value}-hint`;
        // Named by its label alone; the hint below it is its description.
        const labelId = `${id}-${option.value}-label`;
        return (
          <label key={option.value} className="list__item auto-wallpaper__choice">
            <input
              type="radio"
              name={name}
              value={option.value}
              checked={value === option.value}
              aria-labelledby={labelId}
              aria-describedby={hint ? hintId : undefined}
              onChange={() => onChange(option.value)}
            />
            <span className="auto-wallpaper__choice-text">
              <span id={labelId}>{option.label}</span>
              {hint && (
                <span id={hintId} className="auto-wallpaper__hint">
                  {hint}
                </span>
              )}
            </span>
          </label>
        );
      })}
    </fieldset>
  );
}

/**
 * "Change wallpaper automatically": the switch, and how often, from which pictures and on which screens. The
 * choices stay in view while it is off, greyed, so the user sees what turning it on will do.
 */
export function AutoWallpaperSection({ service }: { service: AutoWallpaperService }) {
  // The hooks stand above the early returns below, because React needs the same hooks in the same
  // order on each render.
  const state = useCubit(service);
  const ids = useId();
  // Keyed by image path, since that is the id looked up for the next picture. Built once per
  // mount.
  const titles = useMemo(() => new Map(getGalleryPictures().map((p) => [p.image, p.title])), []);
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function. Opening the screen again is cheap, as the service keeps the settings it has read.
  useEffect(() => void service.load(), [service]);

  // Comes before the loading check, so the notice shows without waiting for the stored choice.
  if (!service.available) {
    return (
      <section className="auto-wallpaper" aria-labelledby={`${ids}-heading`}>
        <h2 id={`${ids}-heading`} className="auto-wallpaper__heading">
          Wallpaper
        </h2>
        <p className="auto-wallpaper__unavailable">Changing the wallpaper automatically needs the Android app.</p>
      </section>
    );
  }
  if (state.kind === 'loading') {
    return <section className="auto-wallpaper" aria-busy="true" />;
  }
  // Past the loading check the state is narrowed to 'ready', the one kind that has these fields.
  const { settings, hasFavourites, next } = state;
  const change = (patch: Partial<AutoWallpaperSettings>) => void service.change(patch);
  // Undefined when there is no next picture or its id has no title in the gallery; the "Next up"
  // line is then left out.
  const nextTitle = next === null ? undefined : titles.get(next);
  return (
    <section className="auto-wallpaper" aria-labelledby={`${ids}-heading`}>
      <h2 id={`${ids}-heading`} className="auto-wallpaper__heading">
        Wallpaper
      </h2>
      <label className="list__item auto-wallpaper__switch-row">
        <span className="auto-wallpaper__switch-text">
          <span id={`${ids}-label`} className="auto-wallpaper__label">
            Change wallpaper automatically
          </span>
          <span id={`${ids}-summary`} className="auto-wallpaper__summary">
            {autoWallpaperSummary(settings, hasFavourites)}
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          className="auto-wallpaper__switch"
          checked={settings.enabled}
          aria-labelledby={`${ids}-label`}
          aria-describedby={`${ids}-summary`}
          onChange={(event) => change({ enabled: event.currentTarget.checked })}
        />
      </label>
      <Choices
        legend="How often"
        name={`${ids}-interval`}
        options={INTERVALS}
        value={settings.interval}
        disabled={!settings.enabled}
        onChange={(interval) => change({ interval })}
      />
      <Choices
        legend="Pictures"
        name={`${ids}-source`}
        options={SOURCES}
        value={settings.source}
        disabled={!settings.enabled}
        hints={hasFavourites ? {} : { favourites: 'No favourites yet: all pictures take turns' }}
        onChange={(source) => change({ source })}
      />
      <Choices
        legend="Screen"
        name={`${ids}-screens`}
        options={SCREENS}
        value={settings.screens}
        disabled={!settings.enabled}
        onChange={(screens) => change({ screens })}
      />
      {nextTitle && <p className="auto-wallpaper__next">{`Next up: ${nextTitle}`}</p>}
      <p className="auto-wallpaper__note">
        The first change comes soon after it is turned on. The pictures come with the app, so no connection is needed; a
        change waits while the battery is low.
      </p>
    </section>
  );
}
