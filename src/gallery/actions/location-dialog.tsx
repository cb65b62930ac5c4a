import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Icon } from '@/ui/icons/icon';
import { ModalDialog } from '@/ui/dialog/modal-dialog';
import type { IconName } from '@/config/icons';
import { GLYPHS } from '../glyphs';
import type { WallpaperLocation } from './wallpaper-location';

const CHOICES: { location: WallpaperLocation; label: string; glyph: IconName }[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: GLYPHS.homeScreen },
  { location: 'lockScreen', label: 'Lock screen', glyph: GLYPHS.lockScreen },
  { location: 'both', label: 'Both', glyph: GLYPHS.both },
];

const TITLE = 'Set wallpaper';
const TITLE_ID = 'location-dialog-title';

// The crop screen that asked has closed by then: focus goes back to the viewer's action that began it all.
const viewerSetAction = () => document.querySelector('.viewer-actions .viewer-fab--extended');

/**
 * Asks where the wallpaper goes. Dismissing the dialog any other way answers
 * nothing.
 */
export interface LocationDialog {
  /** `shown` runs once the dialog is on screen. */
  ask: (shown?: () => void) => Promise<WallpaperLocation | undefined>;
  /** Closes the open dialog, answering nothing (back took its history entry away). */
  dismiss: () => void;
  /** The dialog while it asks, to be rendered by the screen that asks. */
  readonly element: ReactNode;
}

interface Question {
  shown?: () => void;
  answer: (location: WallpaperLocation | undefined) => void;
}

export function useLocationDialog(): LocationDialog {
  const [question, setQuestion] = useState<Question | null>(null);
  const current = useRef<Question | null>(null);
  const settle = useCallback((location: WallpaperLocation | undefined) => {
    const open = current.current;
    current.current = null;
    setQuestion(null);
    open?.answer(location);
  }, []);
  // A question still up when its screen goes away (back, a new address) goes with it, answering nothing.
  useEffect(() => () => current.current?.answer(undefined), []);
  const ask = useCallback(
    (shown?: () => void) =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        // A second question replaces one still open, which answers nothing.
        current.current?.answer(undefined);
        const next = { shown, answer: resolve };
        current.current = next;
        setQuestion(next);
      }),
    [],
  );
  const dismiss = useCallback(() => settle(undefined), [settle]);
  const element = useMemo(
    () =>
      question ? (
        <ModalDialog
          labelledBy={TITLE_ID}
          className="location-dialog"
          onDismiss={dismiss}
          returnFocusTo={viewerSetAction}
          onShown={question.shown}
        >
          <h2 id={TITLE_ID} className="modal-dialog__title">
            {TITLE}
          </h2>
          <div className="modal-dialog__content modal-dialog__content--list">
            {CHOICES.map((choice) => (
              <button
                key={choice.location}
                type="button"
                className="list__item modal-dialog__choice"
                onClick={() => settle(choice.location)}
              >
                <Icon name={choice.glyph} className="location-dialog__icon" />
                <span>{choice.label}</span>
              </button>
            ))}
          </div>
        </ModalDialog>
      ) : null,
    [question, dismiss, settle],
  );
  return useMemo(() => ({ ask, dismiss, element }), [ask, dismiss, element]);
}
