/** The connection itself failed (no route, refused, DNS, timed out): worth telling the user to go online. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** A transfer started but the server answered badly (an HTTP status, a cut-off body). */
export class TransportError extends Error {
  override readonly name = 'TransportError';
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TransportError;
}
