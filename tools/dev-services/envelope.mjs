// Reader for the crash-report SDK's envelope wire format: a JSON header line,
// then for each item a JSON header line and a payload. A payload whose item
// header declares `length` is exactly that many bytes and may contain
// newlines; otherwise it runs to the next newline. Works on bytes, not
// strings, because `length` counts UTF-8 bytes.

const NEWLINE = 0x0a;

/**
 * @typedef {Record<string, unknown>} JsonObject
 * @typedef {{ header: JsonObject & { type: string }, payload: Buffer }} EnvelopeItem
 */

export class EnvelopeError extends Error {}

/**
 * @param {Buffer} bytes
 * @param {string} what
 * @returns {JsonObject}
 */
function parseJsonObject(bytes, what) {
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new EnvelopeError(`${what} is not a JSON object`);
  }
  // A non-null, non-array object parsed from JSON: its keys are strings, its values anything.
  return /** @type {JsonObject} */ (value);
}

/**
 * @param {Buffer | Uint8Array} input the decoded request body
 * @returns {{ header: JsonObject, items: EnvelopeItem[] }}
 */
export function parseEnvelope(input) {
  const bytes = Buffer.isBuffer(input) ? input : Buffer.from(input);
  if (bytes.length === 0) throw new EnvelopeError('empty body');
  let pos = 0;

  const readLine = () => {
    const end = bytes.indexOf(NEWLINE, pos);
    const stop = end === -1 ? bytes.length : end;
    const line = bytes.subarray(pos, stop);
    pos = end === -1 ? bytes.length : end + 1;
    return line;
  };

  const header = parseJsonObject(readLine(), 'envelope header');
  /** @type {EnvelopeItem[]} */
  const items = [];
  while (pos < bytes.length) {
    const headerLine = readLine();
    // Tolerate blank lines at the very end; a blank line between items means
    // the body was cut or stitched together wrongly.
    if (headerLine.toString('utf8').trim() === '') {
      if (bytes.subarray(pos).toString('utf8').trim() === '') break;
      throw new EnvelopeError(`item ${items.length + 1} has an empty header line`);
    }
    const what = `item ${items.length + 1}`;
    const itemHeader = parseJsonObject(headerLine, `${what} header`);
    const { type, length } = itemHeader;
    if (typeof type !== 'string' || type === '') {
      throw new EnvelopeError(`${what} header has no type`);
    }

    let payload;
    if (length !== undefined) {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0)
        throw new EnvelopeError(`${what} length is not a byte count`);
      if (pos + length > bytes.length) throw new EnvelopeError(`${what} payload is shorter than its length`);
      payload = bytes.subarray(pos, pos + length);
      pos += length;
      if (pos < bytes.length) {
        if (bytes[pos] !== NEWLINE) throw new EnvelopeError(`${what} payload is longer than its length`);
        pos += 1;
      }
    } else {
      payload = readLine();
    }
    items.push({ header: Object.assign(itemHeader, { type }), payload });
  }
  return { header, items };
}
