import { StateHolder } from '@/core/state-holder';
import type { RateDialogOutcome, RateDialogPresenter, RateDialogRequest } from './rate-dialog-request';

export type RateDialogView =
  | { readonly kind: 'closed' }
  /** `answering` while the pressed answer is being stored; the buttons then do nothing. */
  | { readonly kind: 'open'; readonly request: RateDialogRequest; readonly answering: boolean };

interface Pending {
  request: RateDialogRequest;
  onAnswer: (outcome: RateDialogOutcome) => Promise<void>;
  resolve: (outcome: RateDialogOutcome) => void;
  answered: boolean;
}

/** Connects the engine to the dialog view: the view renders `view` and reports through `answer`. */
export class RateDialogChannel implements RateDialogPresenter {
  readonly view = new StateHolder<RateDialogView>({ kind: 'closed' });
  private pending?: Pending;

  present(request: RateDialogRequest, onAnswer: (outcome: RateDialogOutcome) => Promise<void>): Promise<RateDialogOutcome> {
    if (this.pending) return Promise.reject(new Error('A rate dialog is already open'));
    return new Promise((resolve) => {
      this.pending = { request, onAnswer, resolve, answered: false };
      this.view.emit({ kind: 'open', request, answering: false });
    });
  }

  /** The first answer wins; the dialog closes once it is handled, even if storing it failed. */
  answer(outcome: RateDialogOutcome): void {
    const pending = this.pending;
    if (!pending || pending.answered) return;
    pending.answered = true;
    this.view.emit({ kind: 'open', request: pending.request, answering: true });
    let handled: Promise<void>;
    try {
      handled = Promise.resolve(pending.onAnswer(outcome));
    } catch (error) {
      handled = Promise.reject(error);
    }
    void handled
      .catch(() => undefined)
      .then(() => {
        this.pending = undefined;
        this.view.emit({ kind: 'closed' });
        pending.resolve(outcome);
      });
  }
}
