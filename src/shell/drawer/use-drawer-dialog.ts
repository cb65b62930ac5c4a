import { useCallback, useLayoutEffect, useRef } from 'react';
import type { DialogHTMLAttributes, RefObject } from 'react';
import { focusedControl } from '@/ui/focus';
import { focusAfterClose, restoreFocus, visibleMenuButton } from '@/ui/dialog/return-focus';
import { isScrimClick } from '@/ui/dialog/scrim';
import { keepTabInside } from '@/ui/dialog/tab-loop';
import { appDrawer } from '@/ui/drawer/drawer-controller';
import { useHistoryEntry } from '@/navigation/use-history-entry';

const DRAWER_HASH = '#menu';

export const closeDrawer = () => appDrawer.close();

/** Shows the drawer with focus on the entry of the screen on show, where the user is; answers what had focus. */
function showDrawerBox(box: HTMLDialogElement, beforeShow: () => void): Element | null {
  const opener = focusedControl();
  box.classList.remove('app-drawer--at-once');
  beforeShow();
  box.showModal();
  box.querySelector<HTMLElement>('[aria-current="page"]')?.focus({ preventScroll: true });
  return opener;
}

/** Closes the drawer (at once when it closes for the screen it opens) and gives focus back to where it came from. */
function hideDrawerBox(box: HTMLDialogElement, opener: Element | null, atOnce: boolean): void {
  const next = focusAfterClose(box, opener, visibleMenuButton);
  box.classList.toggle('app-drawer--at-once', atOnce);
  box.close();
  restoreFocus(next);
}

type DialogProps = Pick<DialogHTMLAttributes<HTMLDialogElement>, 'onCancel' | 'onClose' | 'onClick' | 'onKeyDown'> & {
  ref: RefObject<HTMLDialogElement | null>;
};

/**
 * The drawer's <dialog> follows the controller: shown modal with focus on the
 * entry of the screen on show, closed with focus back where it came from, and
 * with a history entry of its own while open. `beforeShow` runs just before it
 * shows. `closeAndLeave` closes it for the screen it opens.
 */
export function useDrawerDialog(
  open: boolean,
  enabled: boolean,
  beforeShow: () => void,
): { dialogProps: DialogProps; closeAndLeave: () => Promise<void> } {
  const dialog = useRef<HTMLDialogElement>(null);
  const opener = useRef<Element | null>(null);
  // Set when the drawer closes for the screen it opens: the new screen's own entrance is the motion then.
  const leaving = useRef(false);

  useLayoutEffect(() => {
    const box = dialog.current;
    if (!box) return;
    if (open && enabled && !box.open) {
      leaving.current = false;
      opener.current = showDrawerBox(box, beforeShow);
    } else if (!open && box.open) {
      hideDrawerBox(box, opener.current, leaving.current);
      opener.current = null;
    }
  }, [open, enabled, beforeShow]);

  // The open drawer has a history entry of its own: the browser's Back closes it, as a phone's back does.
  const entry = useHistoryEntry(open, closeDrawer, DRAWER_HASH);
  const closeAndLeave = useCallback(async () => {
    leaving.current = true;
    appDrawer.close();
    await entry.leave();
  }, [entry]);

  const dialogProps: DialogProps = {
    ref: dialog,
    onCancel: (event) => {
      // Escape: the controller decides, so the drawer's state has one owner.
      event.preventDefault();
      closeDrawer();
    },
    // The browser may close a modal dialog on a repeated Escape regardless; the state follows.
    onClose: closeDrawer,
    onClick: (event) => dialog.current && isScrimClick(dialog.current, event.nativeEvent) && closeDrawer(),
    onKeyDown: (event) => dialog.current && keepTabInside(dialog.current, event.nativeEvent),
  };
  return { dialogProps, closeAndLeave };
}
