/** The store listing with the Persian interface requested. */
export function storeListingUrl(storeUrl: string): string {
  if (!storeUrl) return '';
  return `${storeUrl}${storeUrl.includes('?') ? '&' : '?'}hl=fa`;
}
