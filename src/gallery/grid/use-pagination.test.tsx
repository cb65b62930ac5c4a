// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePagination } from './use-pagination';

/** A scrolling element whose extent jsdom cannot lay out: 3000 px of content in a 900 px window. */
function scroller() {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 3000 });
  Object.defineProperty(element, 'clientHeight', { value: 900 });
  document.body.append(element);
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, scrollTo };
}

function Grid({
  element,
  onNextPage,
  log,
}: {
  element: HTMLElement;
  onNextPage: () => void;
  log: (line: string) => void;
}) {
  // The arrow is new on each render and the hook's effect depends on it, so a re-render would
  // attach the listener afresh; the test renders only once.
  usePagination(() => element, onNextPage, log);
  return null;
}

afterEach(() => document.body.replaceChildren());

describe('usePagination', () => {
  it('logs "onPaginationTriggered" and asks for the next page on each scroll that reaches the end going down', () => {
    const { element, scrollTo } = scroller();
    const lines: string[] = [];
    const onNextPage = vi.fn();
    const { unmount } = render(<Grid element={element} onNextPage={onNextPage} log={(line) => lines.push(line)} />);
    scrollTo(1000);
    scrollTo(2100); // the end
    // The end is at 3000 − 900 = 2100. Moving up to 2050 asks for nothing but becomes the
    // remembered position, so the next 2100 counts as going down again, which makes two calls in
    // all.
    scrollTo(2050); // back up a little
    scrollTo(2100); // the end again
    expect(onNextPage).toHaveBeenCalledTimes(2);
    expect(lines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(2);
    unmount();
    // Unmounting ran the effect's cleanup, which removed the listener, so reaching the end once
    // more leaves the count at 2.
    scrollTo(1000);
    scrollTo(2100);
    expect(onNextPage).toHaveBeenCalledTimes(2);
  });
});
