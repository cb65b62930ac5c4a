const MAX_TITLE = 70;

/** One line per result: a title over 70 characters keeps its first 69 and gets "...". */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 1).join('')}...` : title;
}
