/**
 * A configured address as the app uses it: an absolute address stays as it is; a path is taken on
 * the origin the page was served from. The empty text stays empty (a setting that is switched off).
 */
export function onPageOrigin(address: string): string {
  if (address === '' || typeof location === 'undefined') return address;
  return new URL(address, location.origin).href;
}
