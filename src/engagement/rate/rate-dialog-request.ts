import type { RateAnswer } from './rate-events';

export interface RateDialogButton {
  readonly answer: RateAnswer;
  readonly label: string;
}

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
}

/** What the dialog's view reports: a button's answer, or a close without one. */
export type RateDialogOutcome = RateAnswer | 'dismissed';

/**
 * Shows the in-app dialog. `onAnswer` runs while the dialog is still up (the
 * answer is stored before it closes); the dialog closes once it settles,
 * whether it succeeded or not. Resolves with the outcome after closing.
 */
export interface RateDialogPresenter {
  present(
    request: RateDialogRequest,
    onAnswer: (outcome: RateDialogOutcome) => Promise<void>,
  ): Promise<RateDialogOutcome>;
}

export const RATE_DIALOG_TITLE = 'Rate app';
export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";
export const RATE_DIALOG_BUTTONS: readonly RateDialogButton[] = [
  { answer: 'rate', label: 'RATE' },
  { answer: 'later', label: 'MAYBE LATER' },
  { answer: 'no', label: 'NO THANKS' },
];
