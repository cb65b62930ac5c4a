/*
 * Runs parsed ping answers through applyPingAnswer and raw bodies through charsetOf and
 * decodeBody. Each apply case gets its own recorder, whose list shows which effects ran and in
 * what order. The failing cases compare that list too, because members applied before the bad one
 * stay applied.
 */
import { describe, expect, it } from 'vitest';
import { applyPingAnswer, charsetOf, decodeBody, type PingEffects } from './ping-answer';

/**
 * All three effects append to one array, so a single toEqual covers the calls, their arguments and
 * their order; an unexpected log line would fail it as well.
 */
function recorder() {
  const applied: string[] = [];
  const effects: PingEffects = {
    setAdsEnabled: (v) => applied.push(`enabled=${v}`),
    setInterstitialDelay: (ms) => applied.push(`delay=${ms}`),
    log: (line) => applied.push(`log: ${line}`),
  };
  return { applied, effects };
}

describe('applyPingAnswer', () => {
  // The first case names isEnabled last but expects it first: the order is that of the checks in
  // applyPingAnswer, not of the answer's keys.
  it.each<[string, unknown, string[]]>([
    [
      'all members, in table order',
      { splashDelayMax: 10, splashDelayMin: 10, interstitialDelay: 60000, isEnabled: false },
      ['enabled=false', 'delay=60000'],
    ],
    ['extra members are ignored', { isEnabled: true, somethingElse: [1, 2], x: null }, ['enabled=true']],
    ['an empty object changes nothing', {}, []],
    ['splash bounds of the right type change nothing', { splashDelayMin: 900, splashDelayMax: 100 }, []],
  ])('%s', (_label, answer, expected) => {
    const { applied, effects } = recorder();
    applyPingAnswer(answer, effects);
    expect(applied).toEqual(expected);
  });

  // 1e308 has no fraction but lies above 2^53 - 1, so Number.isSafeInteger refuses it just as it
  // refuses 1.5.
  it.each<[string, unknown, string[]]>([
    ['"isEnabled": "yes" stops before anything', { isEnabled: 'yes', interstitialDelay: 1000 }, []],
    ['a fractional delay stops after isEnabled', { isEnabled: false, interstitialDelay: 1.5 }, ['enabled=false']],
    ['a negative delay stops after isEnabled', { isEnabled: true, interstitialDelay: -1 }, ['enabled=true']],
    [
      'a delay beyond exact integers stops after isEnabled',
      { isEnabled: true, interstitialDelay: 1e308 },
      ['enabled=true'],
    ],
    [
      'a wrong splash bound stops after the delay',
      { interstitialDelay: 5, splashDelayMin: '1', splashDelayMax: 2 },
      ['delay=5'],
    ],
  ])('a member of the wrong type: %s', (_label, answer, expected) => {
    const { applied, effects } = recorder();
    expect(() => applyPingAnswer(answer, effects)).toThrow(/is not/);
    expect(applied).toEqual(expected);
  });

  // An array and null both have typeof 'object', so each needs its own check before members are
  // read.
  it.each([
    ['a JSON array', [1]],
    ['null', null],
    ['a number', 3],
    ['a string', 'on'],
  ])('refuses %s as a whole', (_label, answer) => {
    const { applied, effects } = recorder();
    expect(() => applyPingAnswer(answer, effects)).toThrow('not a JSON object');
    expect(applied).toEqual([]);
  });
});

describe('decoding the body', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json', 'latin1'],
    [null, 'latin1'],
  ])('reads the charset of %s as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes without a charset as Latin-1, byte for byte', () => {
    // "é" is one byte 0xE9 in Latin-1; 0x80 stays U+0080 (it would be "€" in windows-1252).
    const bytes = new Uint8Array([0x22, 0xe9, 0x80, 0x22]);
    expect(decodeBody(bytes, 'application/json')).toBe('"\u00e9\u0080"');
  });

  it('decodes UTF-8 when the content type says so', () => {
    // TextEncoder writes "é" as the two bytes 0xC3 0xA9; read as Latin-1 they would come out as
    // "Ã©".
    expect(decodeBody(new TextEncoder().encode('"é"'), 'application/json; charset=utf-8')).toBe('"é"');
  });

  it('throws on a charset nobody knows, which the ping logs like any failure', () => {
    // The RangeError comes from the TextDecoder constructor; `fatal: false` only forgives
    // malformed bytes, not an unknown label.
    expect(() => decodeBody(new Uint8Array([0x7b, 0x7d]), 'application/json; charset=klingon')).toThrow(RangeError);
  });
});
