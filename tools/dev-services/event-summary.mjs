// One-line digests of crash-report payloads for the terminal. A developer
// watching `npm start` wants to see at a glance what the app reported and
// with which context, without scrolling through the full event JSON.

const MAX_TEXT = 200;
const MAX_VALUE = 80;

/** @typedef {Record<string, unknown>} Payload a parsed event or transaction, as the app sent it */

/**
 * A property of a JSON value that may be anything; undefined unless the value is an object.
 * @param {unknown} value
 * @param {string} key
 * @returns {unknown}
 */
const field = (value, key) =>
  value !== null && typeof value === 'object' ? /** @type {Record<string, unknown>} */ (value)[key] : undefined;

// Log lines must stay single lines whatever the app put into a field.
/**
 * @param {unknown} text
 * @param {number} max
 */
function oneLine(text, max) {
  // eslint-disable-next-line no-control-regex -- stripping control characters is the point
  const flat = String(text).replace(/[\u0000-\u001f\u007f]+/g, ' ');
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

/** @param {unknown} value */
function valueText(value) {
  return oneLine(typeof value === 'string' ? value : JSON.stringify(value), MAX_VALUE);
}

/** @param {[unknown, unknown][]} entries */
function braced(entries) {
  return `{${entries.map(([key, value]) => `${oneLine(key, MAX_VALUE)}:${valueText(value)}`).join(',')}}`;
}

/**
 * @param {unknown} pair
 * @returns {pair is [unknown, unknown]}
 */
const isPair = (pair) => Array.isArray(pair) && pair.length === 2;

/**
 * @param {unknown} value
 * @returns {[unknown, unknown][]}
 */
function entriesOf(value) {
  // Some SDKs send tags as [key, value] pairs instead of an object.
  if (Array.isArray(value)) return value.filter(isPair);
  if (value && typeof value === 'object') return Object.entries(value);
  return [];
}

/** @param {Payload} event */
function messageText(event) {
  const { message, logentry } = event;
  if (typeof message === 'string' && message !== '') return message;
  const entry = (message && typeof message === 'object' && message) || logentry;
  if (entry && typeof entry === 'object') return field(entry, 'formatted') ?? field(entry, 'message') ?? null;
  return null;
}

/** @param {Payload} event */
function exceptionText(event) {
  const values = field(event.exception, 'values');
  if (!Array.isArray(values) || values.length === 0) return null;
  // The SDK lists chained causes before the error that was actually thrown,
  // so the thrown one, the one a developer is looking for, comes last.
  const thrown = values[values.length - 1] ?? {};
  const type = field(thrown, 'type') ?? 'Error';
  const value = field(thrown, 'value');
  return value ? `${type}: ${value}` : type;
}

/** @param {Payload} event */
export function summariseEvent(event) {
  const message = messageText(event);
  const exception = message === null ? exceptionText(event) : null;
  const what =
    message !== null
      ? `message=${JSON.stringify(oneLine(message, MAX_TEXT))}`
      : exception !== null
        ? `exception=${JSON.stringify(oneLine(exception, MAX_TEXT))}`
        : 'message=(none)';
  // Only the user id: e-mail, IP address or username would be personal data
  // that has no business in a terminal scrollback.
  const userId = field(event.user, 'id');
  return [
    `event level=${valueText(event.level ?? 'error')}`,
    what,
    `release=${valueText(event.release ?? '-')}`,
    `tags=${braced(entriesOf(event.tags))}`,
    `user=${userId === undefined || userId === null ? '-' : valueText(userId)}`,
    `extras=${braced(entriesOf(event.extra))}`,
  ].join(' ');
}

/** @param {Payload} event */
export function summariseTransaction(event) {
  const spans = Array.isArray(event.spans) ? event.spans.length : 0;
  const { timestamp, start_timestamp: start } = event;
  const duration =
    typeof timestamp === 'number' && typeof start === 'number' ? `${Math.round((timestamp - start) * 1000)}ms` : '-';
  const op = field(field(event.contexts, 'trace'), 'op') ?? '-';
  return [
    `transaction name=${JSON.stringify(oneLine(event.transaction ?? '(unnamed)', MAX_TEXT))}`,
    `op=${valueText(op)}`,
    `spans=${spans}`,
    `duration=${duration}`,
    `release=${valueText(event.release ?? '-')}`,
  ].join(' ');
}
