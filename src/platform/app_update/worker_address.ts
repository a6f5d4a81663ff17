/**
 * The address of the page's service worker, from the content of its
 * `<meta name="service-worker">` tag: only a script of the page's own origin, and none where
 * the page names none (development, or a build without a worker).
 */
export function workerAddress(
  content: string | null | undefined,
  pageAddress: string,
): string | undefined {
  if (!content) return undefined;
  let address: URL;
  try {
    address = new URL(content, pageAddress);
  } catch {
    return undefined;
  }
  const page = new URL(pageAddress);
  if (address.origin !== page.origin || !/^https?:$/.test(address.protocol)) return undefined;
  return address.pathname + address.search;
}
