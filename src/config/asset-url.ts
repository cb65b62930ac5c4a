/** Asset paths in the tables are relative to the app's public root (as shipped inside the app). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
