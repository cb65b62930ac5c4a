/** Where an application's store listing lives: one builder for every place that opens it. */
const STORE_WEB_HOST = 'play.google.com';
const STORE_DETAILS_PATH = '/store/apps/details';

/** The store's https listing page (also works in a browser). */
export function storeWebUrl(applicationId: string): string {
  return `https://${STORE_WEB_HOST}${STORE_DETAILS_PATH}?id=${encodeURIComponent(applicationId)}`;
}

/** The store app's own address of the same listing. */
export function storeAppUrl(applicationId: string): string {
  return `market://details?id=${encodeURIComponent(applicationId)}`;
}

/** The application id of a store listing page, if `url` is one. */
export function storeListingId(url: URL): string | undefined {
  if (url.protocol !== 'https:' || url.hostname !== STORE_WEB_HOST || url.pathname !== STORE_DETAILS_PATH)
    return undefined;
  return url.searchParams.get('id') || undefined;
}
