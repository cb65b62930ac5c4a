import { useOwned } from './use-owned';

/**
 * An object URL for some bytes, given back to the browser when its holder
 * closes. It is made when first asked for: React may build a holder it then
 * throws away (StrictMode calls initialisers twice), and that one must not
 * leave a URL behind.
 */
export class OwnedObjectUrl {
  private made: string | undefined;
  private closed = false;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly type?: string,
  ) {}

  get url(): string {
    if (this.closed) throw new Error('Object URL asked for after its holder closed');
    this.made ??= URL.createObjectURL(new Blob([this.bytes as BlobPart], this.type ? { type: this.type } : undefined));
    return this.made;
  }

  close(): void {
    this.closed = true;
    if (this.made !== undefined) URL.revokeObjectURL(this.made);
    this.made = undefined;
  }
}

/**
 * The object URL of the bytes a component was mounted with, alive as long as
 * the component is (see useOwned: React's trial unmount does not revoke it).
 * A component that must show other bytes is mounted anew (a key).
 */
export function useObjectUrl(bytes: Uint8Array, type?: string): string {
  return useOwned(() => new OwnedObjectUrl(bytes, type)).url;
}
