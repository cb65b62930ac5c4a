// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useOwned } from './use-owned';

class Holder extends Cubit<number> {}

function Owner({ seen }: { seen: Holder[] }) {
  seen.push(useOwned(() => new Holder(0)));
  return null;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useOwned', () => {
  it.each([
    ['plain', false],
    ['StrictMode (trial unmount and remount)', true],
  ])('keeps the holder open while the component is mounted (%s) and closes it on unmount', async (_, strict) => {
    const seen: Holder[] = [];
    const view = render(
      strict ? (
        <StrictMode>
          <Owner seen={seen} />
        </StrictMode>
      ) : (
        <Owner seen={seen} />
      ),
    );
    await settle();
    const shown = seen.at(-1)!;
    expect(shown.isClosed).toBe(false);
    view.unmount();
    await settle();
    expect(shown.isClosed).toBe(true);
  });
});
