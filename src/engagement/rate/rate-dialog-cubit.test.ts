import { describe, expect, it } from 'vitest';
import { RateDialogCubit, type RateDialogView } from './rate-dialog-cubit';
import { RATE_DIALOG_BUTTONS, type RateDialogRequest } from './rate-dialog-request';

const request: RateDialogRequest = { title: 'Rate app', message: 'Please rate', buttons: RATE_DIALOG_BUTTONS };

function watch(channel: RateDialogCubit): string[] {
  const seen: string[] = [];
  const describeView = (v: RateDialogView) => (v.kind === 'closed' ? 'closed' : v.answering ? 'answering' : 'open');
  channel.subscribe((v) => seen.push(describeView(v)));
  return seen;
}

describe('RateDialogCubit', () => {
  it('keeps the dialog up while the answer is stored, then closes and reports it', async () => {
    const channel = new RateDialogCubit();
    const seen = watch(channel);
    const handled: string[] = [];
    const outcome = channel.present(request, async (answer) => {
      handled.push(`${answer} while ${channel.state.kind}`);
    });
    channel.answer('later');
    await expect(outcome).resolves.toBe('later');
    expect(handled).toEqual(['later while open']);
    expect(seen).toEqual(['open', 'answering', 'closed']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('closes the dialog even when storing the answer %s', async (_how, onAnswer) => {
    const channel = new RateDialogCubit();
    const outcome = channel.present(request, onAnswer);
    channel.answer('no');
    await expect(outcome).resolves.toBe('no');
    expect(channel.state.kind).toBe('closed');
  });

  it('takes only the first answer (a button press followed by the closing dismissal)', async () => {
    const channel = new RateDialogCubit();
    const handled: string[] = [];
    const outcome = channel.present(request, async (answer) => {
      handled.push(answer);
    });
    channel.answer('rate');
    channel.answer('dismissed');
    await expect(outcome).resolves.toBe('rate');
    channel.answer('no');
    expect(handled).toEqual(['rate']);
  });

  it('refuses a second dialog while one is open', async () => {
    const channel = new RateDialogCubit();
    void channel.present(request, async () => undefined);
    await expect(channel.present(request, async () => undefined)).rejects.toThrow('already open');
  });
});
