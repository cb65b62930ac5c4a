/**
 * The page on top of the stack: the pages under it stay in the document
 * (unseen, their state kept), so "the app bar" or "the Search button" is the
 * one of this page.
 */
export function topPage(doc: Document = document): HTMLElement | null {
  const slots = [...doc.querySelectorAll<HTMLElement>('.page-stack > .page-slot:not([inert])')];
  return slots[slots.length - 1]?.querySelector<HTMLElement>('.page') ?? null;
}
