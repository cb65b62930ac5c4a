import type { SnackBars } from '@/ui/snack-bar/snack-bar-service';

export const UPDATE_MESSAGE = 'A new version is available';
export const UPDATE_ACTION = 'Reload';

/** A snack bar that stays until answered; resolves when the user chooses to reload. */
export function askToReload(snackBars: SnackBars): Promise<void> {
  return new Promise<void>((resolve) =>
    snackBars.show({ message: UPDATE_MESSAGE, action: { text: UPDATE_ACTION, run: resolve } }),
  );
}
