import { useCubit } from '@/core/use-cubit';
import { ModalDialog } from '@/ui/dialog/modal-dialog';
import { visibleMenuButton } from '@/ui/dialog/return-focus';
import type { RateDialogCubit } from './rate-dialog-cubit';
import './rate-dialog.css';

const TITLE_ID = 'rate-dialog-title';
const MESSAGE_ID = 'rate-dialog-message';

/**
 * Always mounted: shows the "Rate app" dialog whenever the prompt asks for it.
 * Nothing on screen opened it, so focus goes back where it was before, or to
 * the screen's menu button rather than nowhere.
 */
export function RateDialogHost({ rateDialog }: { rateDialog: RateDialogCubit }) {
  const view = useCubit(rateDialog);
  if (view.kind !== 'open') return null;
  const { request, answering } = view;
  // The dialog stays up until the answer is stored; the cubit then closes it, and a second answer is ignored.
  return (
    <ModalDialog
      role="alertdialog"
      labelledBy={TITLE_ID}
      describedBy={MESSAGE_ID}
      className="rate-dialog"
      onDismiss={() => rateDialog.answer('dismissed')}
      returnFocusTo={visibleMenuButton}
    >
      <h2 id={TITLE_ID} className="modal-dialog__title">
        {request.title}
      </h2>
      <p id={MESSAGE_ID} className="modal-dialog__content rate-dialog__message">
        {request.message}
      </p>
      <div className="modal-dialog__actions">
        {request.buttons.map((button) => (
          <button
            key={button.answer}
            type="button"
            className="modal-dialog__button"
            aria-disabled={answering || undefined}
            onClick={() => rateDialog.answer(button.answer)}
          >
            {button.label}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}
