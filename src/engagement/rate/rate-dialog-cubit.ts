import { Cubit } from '@/core/cubit';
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

/** Connects the engine to the dialog view: the view renders its state and reports through `answer`. */
export class RateDialogCubit extends Cubit<RateDialogView> implements RateDialogPresenter {
  private pending?: Pending;

  constructor() {
    super({ kind: 'closed' });
  }

  present(
    request: RateDialogRequest,
    onAnswer: (outcome: RateDialogOutcome) => Promise<void>,
  ): Promise<RateDialogOutcome> {
    if (this.pending) return Promise.reject(new Error('A rate dialog is already open'));
    return new Promise((resolve) => {
      this.pending = { request, onAnswer, resolve, answered: false };
      this.emit({ kind: 'open', request, answering: false });
    });
  }

  /** The first answer wins; the dialog closes once it is handled, even if storing it failed. */
  answer(outcome: RateDialogOutcome): void {
    const pending = this.pending;
    if (!pending || pending.answered) return;
    pending.answered = true;
    this.emit({ kind: 'open', request: pending.request, answering: true });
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
        this.emit({ kind: 'closed' });
        pending.resolve(outcome);
      });
  }
}
