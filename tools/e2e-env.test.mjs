import { describe, expect, it } from 'vitest';
import { e2ePorts } from './e2e-env.mjs';

describe('the end-to-end ports', () => {
  it.each([
    [undefined, { adControl: 4790, crashIngest: 4791, app: 4792 }],
    ['7000', { adControl: 7000, crashIngest: 7001, app: 7002 }],
    // Chromium refuses 6000 (X11) with ERR_UNSAFE_PORT, so no stand-in may listen there.
    ['6000', { adControl: 6001, crashIngest: 6002, app: 6003 }],
    ['6664', { adControl: 6664, crashIngest: 6670, app: 6671 }],
  ])('base %s gives %j', (base, ports) => {
    expect(e2ePorts(base === undefined ? {} : { NFL_E2E_PORT_BASE: base })).toEqual(ports);
  });
});
