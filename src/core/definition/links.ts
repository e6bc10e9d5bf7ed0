/** Links for the phone's other apps, which go to the URL launcher; tested in this order on the lower-cased URL. */
export const EXTERNAL_LINK_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Whether a link is one for another app: a text message, mail, the app store or a call. */
export function isExternalLink(url: string): boolean {
  const lowerCased = url.toLowerCase();
  return EXTERNAL_LINK_PREFIXES.some((prefix) => lowerCased.startsWith(prefix));
}
