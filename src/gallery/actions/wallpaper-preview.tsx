import { useEffect, useState } from 'react';
import './wallpaper-preview.css';

export type PreviewScreen = 'home' | 'lock';

const APP_ROW = 4;
const DOCK = 4;
const MINUTE_MS = 60_000;

/** The time of day as the phone's status bar would show it, kept current while the preview is up. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function StatusBar({ time }: { time: string }) {
  return (
    <div className="wallpaper-preview__status">
      <span>{time}</span>
      <span className="wallpaper-preview__status-icons">
        <i className="wallpaper-preview__signal" />
        <i className="wallpaper-preview__wifi" />
        <i className="wallpaper-preview__battery" />
      </span>
    </div>
  );
}

function Icons({ count, className }: { count: number; className: string }) {
  return (
    <div className={className}>
      {Array.from({ length: count }, (_, i) => (
        <i key={i} className="wallpaper-preview__app" />
      ))}
    </div>
  );
}

/**
 * A home screen or a lock screen drawn over the crop frame, so the user sees
 * the wallpaper as the phone will show it. Pure presentation: it takes no
 * touches (the picture under it still moves) and never changes the crop.
 */
export function WallpaperPreview({
  screen,
  frame,
}: {
  screen: PreviewScreen;
  frame: { width: number; height: number };
}) {
  const now = useNow();
  const time = now.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  // a lock screen's big clock shows the hours and minutes alone
  const clock = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' })
    .formatToParts(now)
    .filter((part) => part.type !== 'dayPeriod')
    .map((part) => part.value)
    .join('')
    .trim();
  const date = now.toLocaleDateString(undefined, { weekday: 'long', month: 'long', day: 'numeric' });
  return (
    <div
      className={`wallpaper-preview wallpaper-preview--${screen}`}
      data-testid="wallpaper-preview"
      aria-hidden="true"
      style={{ width: frame.width, height: frame.height }}
    >
      <StatusBar time={time} />
      {screen === 'lock' ? (
        <div className="wallpaper-preview__lock">
          <div className="wallpaper-preview__big-clock">{clock}</div>
          <div className="wallpaper-preview__date">{date}</div>
        </div>
      ) : (
        <>
          <div className="wallpaper-preview__widget">
            <div className="wallpaper-preview__widget-time">{time}</div>
            <div className="wallpaper-preview__date">{date}</div>
          </div>
          <div className="wallpaper-preview__spacer" />
          <Icons count={APP_ROW} className="wallpaper-preview__row" />
          <Icons count={DOCK} className="wallpaper-preview__dock" />
        </>
      )}
    </div>
  );
}

/**
 * Which mock the preview shows, in the app bar while the preview is on. It is laid out while the preview is
 * off too, unseen, so the bar keeps one height either way and the frame under it never moves.
 */
export function PreviewChoice({
  screen,
  onChange,
}: {
  screen: PreviewScreen | null;
  onChange: (screen: PreviewScreen) => void;
}) {
  const choices: [PreviewScreen, string][] = [
    ['home', 'Home screen'],
    ['lock', 'Lock screen'],
  ];
  return (
    <div
      className={`wallpaper-preview-choice${screen ? '' : ' wallpaper-preview-choice--off'}`}
      role="group"
      aria-label="Preview as"
      inert={!screen}
    >
      {choices.map(([value, label]) => (
        <button key={value} type="button" aria-pressed={screen === value} onClick={() => onChange(value)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** A phone with a picture on its screen: the app-bar action that shows the preview. Drawn, so it takes no text size. */
export function PreviewIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M16 1H8a3 3 0 0 0-3 3v16a3 3 0 0 0 3 3h8a3 3 0 0 0 3-3V4a3 3 0 0 0-3-3Zm1 19a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h8a1 1 0 0 1 1 1Zm-8-4 2-2.5 1.5 1.8L15 11l2 5Z"
      />
    </svg>
  );
}
