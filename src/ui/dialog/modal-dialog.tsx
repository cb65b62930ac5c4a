import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { focusedControl } from '../focus';
import { DismissOnBack } from './dismiss-on-back';
import { focusAfterClose, restoreFocus } from './return-focus';
import { isScrimClick } from './scrim';
import { keepTabInside } from './tab-loop';
import './modal-dialog.css';

/** How a dialog was closed without one of its own answers. */
export type DismissWay = 'escape' | 'scrim' | 'back';

export interface ModalDialogProps {
  /** `alertdialog` for a question that interrupts (the rate prompt); `dialog` otherwise. */
  role?: 'dialog' | 'alertdialog';
  /** The id of the dialog's visible title, its accessible name. */
  labelledBy: string;
  describedBy?: string;
  className?: string;
  /**
   * Escape, a tap on the scrim and the phone's back close the dialog through
   * this; without it the dialog waits for one of its own answers.
   */
  onDismiss?: (way: DismissWay) => void;
  /** Takes focus when the dialog opens; by default the browser's choice, the first control. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** Where focus goes on close when the control that had it before is gone. */
  returnFocusTo?: () => Element | null;
  /** Runs once the dialog is on screen. */
  onShown?: () => void;
  children: ReactNode;
}

/**
 * A modal dialog on the native <dialog>: shown in the top layer while it is
 * mounted, the page behind it inert. Unmounting closes it and sends focus back
 * to where it was before it opened.
 */
export function ModalDialog({
  role = 'dialog',
  labelledBy,
  describedBy,
  className,
  onDismiss,
  initialFocus,
  returnFocusTo,
  onShown,
  children,
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef({ onDismiss, returnFocusTo, onShown, initialFocus });
  useLayoutEffect(() => {
    latest.current = { onDismiss, returnFocusTo, onShown, initialFocus };
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = focusedControl();
    let closing = false;
    const show = () => {
      if (!dialog.open) dialog.showModal();
      latest.current.initialFocus?.current?.focus();
    };
    // Escape asks to cancel; whether the dialog goes is its owner's decision (it unmounts it).
    const onCancel = (event: Event) => {
      event.preventDefault();
      latest.current.onDismiss?.('escape');
    };
    // The browser may close a modal dialog on a repeated Escape regardless: a dialog that must be answered opens again.
    const onClose = () => {
      if (closing) return;
      if (latest.current.onDismiss) latest.current.onDismiss('escape');
      else show();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    show();
    latest.current.onShown?.();
    return () => {
      closing = true;
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      const next = focusAfterClose(dialog, opener, latest.current.returnFocusTo);
      dialog.close();
      restoreFocus(next);
    };
  }, []);

  return (
    <dialog
      ref={ref}
      role={role === 'alertdialog' ? 'alertdialog' : undefined}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      className={`modal-dialog${className ? ` ${className}` : ''}`}
      onClick={(event) => {
        if (ref.current && isScrimClick(ref.current, event.nativeEvent)) onDismiss?.('scrim');
      }}
      onKeyDown={(event) => ref.current && keepTabInside(ref.current, event.nativeEvent)}
    >
      <div className="modal-dialog__box">{children}</div>
      {onDismiss && <DismissOnBack onBack={() => onDismiss('back')} />}
    </dialog>
  );
}
