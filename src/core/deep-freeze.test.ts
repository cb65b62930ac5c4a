import { describe, expect, it } from 'vitest';
import { deepFreeze } from './deep-freeze';

describe('deepFreeze', () => {
  it('freezes nested records, arrays and the values of maps, and survives cycles', () => {
    const inner = { n: 1 };
    const record: Record<string, unknown> = {
      list: [{ a: 1 }],
      map: new Map([['k', inner]]),
      nested: { deep: { x: 1 } },
    };
    record.self = record;
    deepFreeze(record);
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen((record.list as unknown[])[0])).toBe(true);
    expect(Object.isFrozen(inner)).toBe(true);
    expect(() => {
      (record.nested as { deep: { x: number } }).deep.x = 2;
    }).toThrow(TypeError);
  });
});
