import { useEffect } from 'react';
import { errorText, log } from '@/core/log';
import type { RateDialogCubit, RateDialogView } from './rate-dialog-cubit';
import './rate-dialog.css';

/** Always mounted: shows the "Rate app" dialog whenever the prompt asks for it, and closes it when told. */
export function RateDialogHost({ rateDialog }: { rateDialog: RateDialogCubit }) {
  useEffect(() => {
    let shown: Promise<HTMLIonAlertElement | undefined> | undefined;
    const follow = (view: RateDialogView) => {
      if (view.kind === 'open' && !shown) {
        const { request } = view;
        shown = import('./rate-alert')
          .then(({ presentRateAlert }) => presentRateAlert(request, rateDialog))
          .catch((error: unknown) => {
            // Without a dialog there is no answer: it counts as "later", like a dismissal.
            log(`Rate prompt: could not show the dialog: ${errorText(error)}`);
            rateDialog.answer('dismissed');
            return undefined;
          });
      } else if (view.kind === 'closed' && shown) {
        const closing = shown;
        shown = undefined;
        void closing.then((alert) => alert?.dismiss());
      }
    };
    follow(rateDialog.state);
    return rateDialog.subscribe(follow);
  }, [rateDialog]);

  return null;
}
