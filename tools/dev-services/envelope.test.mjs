import { describe, expect, it } from 'vitest';
import { EnvelopeError, parseEnvelope } from './envelope.mjs';

/** @param {{ payload: Buffer } | undefined} item */
const text = (item) => item?.payload.toString('utf8');

describe('parseEnvelope', () => {
  it('takes exactly `length` bytes, so multi-byte text and newlines inside a payload survive', () => {
    const payload = '{"message":"Nachtlicht – zwei\\nZeilen"}\nsecond line';
    const body = `{"event_id":"e1"}\n{"type":"attachment","length":${Buffer.byteLength(payload)}}\n${payload}\n{"type":"session"}\n{"sid":"s1"}\n`;
    const { header, items } = parseEnvelope(Buffer.from(body));
    expect(header).toEqual({ event_id: 'e1' });
    expect(items.map((item) => item.header.type)).toEqual(['attachment', 'session']);
    expect(text(items[0])).toBe(payload);
    expect(text(items[1])).toBe('{"sid":"s1"}');
  });

  it.each([
    { name: 'with a trailing newline', body: '{}\n{"type":"event"}\n{"a":1}\n' },
    { name: 'without a trailing newline', body: '{}\n{"type":"event"}\n{"a":1}' },
    { name: 'with blank lines at the end', body: '{}\n{"type":"event"}\n{"a":1}\n\n\n' },
  ])('reads a line-delimited envelope $name', ({ body }) => {
    const { items } = parseEnvelope(Buffer.from(body));
    expect(items).toHaveLength(1);
    expect(text(items[0])).toBe('{"a":1}');
  });

  it('accepts an envelope with a header and no items', () => {
    expect(parseEnvelope(Buffer.from('{"sent_at":"2026-01-01T00:00:00Z"}\n')).items).toEqual([]);
  });

  it('accepts a zero-length payload at the end of the body', () => {
    const { items } = parseEnvelope(Buffer.from('{}\n{"type":"attachment","length":0}\n'));
    expect(items).toHaveLength(1);
    expect(items[0]?.payload.length).toBe(0);
  });

  it.each([
    { name: 'an empty body', body: '', error: 'empty body' },
    { name: 'a header that is not JSON', body: 'hello\n{"type":"event"}\n{}', error: 'envelope header is not JSON' },
    { name: 'a header that is a JSON array', body: '[1]\n', error: 'envelope header is not a JSON object' },
    { name: 'an item header that is not JSON', body: '{}\n{type:event}\n{}', error: 'item 1 header is not JSON' },
    { name: 'an item header without a type', body: '{}\n{"length":2}\n{}', error: 'item 1 header has no type' },
    {
      name: 'a length past the end of the body',
      body: '{}\n{"type":"event","length":50}\n{}',
      error: 'item 1 payload is shorter than its length',
    },
    {
      name: 'a payload longer than its length',
      body: '{}\n{"type":"event","length":2}\n{"a":1}\n',
      error: 'item 1 payload is longer than its length',
    },
    {
      name: 'a length that is not a byte count',
      body: '{}\n{"type":"event","length":"7"}\n{"a":1}',
      error: 'item 1 length is not a byte count',
    },
    {
      name: 'a blank line between items',
      body: '{}\n{"type":"event"}\n{}\n\n{"type":"event"}\n{}',
      error: 'item 2 has an empty header line',
    },
  ])('rejects $name', ({ body, error }) => {
    expect(() => parseEnvelope(Buffer.from(body))).toThrow(new EnvelopeError(error));
  });
});
