import { describe, expect, it } from 'vitest';
import { BackHandlers } from './back-handlers';

describe('BackHandlers', () => {
  it.each<[string, [string, number][], string | null]>([
    ['nobody registered: not handled', [], null],
    [
      'the highest priority runs',
      [
        ['page', -1],
        ['search', 150],
        ['viewer', 10],
      ],
      'search',
    ],
    [
      'among equals, the latest registered',
      [
        ['first', 10],
        ['second', 10],
      ],
      'second',
    ],
  ])('%s', (_label, registrations, expected) => {
    const back = new BackHandlers();
    const ran: string[] = [];
    for (const [name, priority] of registrations) back.register(priority, () => ran.push(name));
    expect(back.handle()).toBe(expected !== null);
    expect(ran).toEqual(expected ? [expected] : []);
  });

  it('forgets a handler once it unregisters', () => {
    const back = new BackHandlers();
    const ran: string[] = [];
    back.register(0, () => ran.push('page'));
    const off = back.register(100, () => ran.push('dialog'));
    off();
    off();
    back.handle();
    expect(ran).toEqual(['page']);
  });
});
