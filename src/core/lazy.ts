/**
 * A process-wide value built in memory on first use and shared afterwards.
 * Code fetched over the network goes through `retryingImport` instead: a
 * promise kept here would keep a failed fetch for the life of the page.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
