/** The names the server gives its uploads. */
export const UPLOAD_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:jpg|png|webp|gif)$/

/**
 * The name of an upload from the URL the server handed out for it (absolute or from `/uploads/`);
 * undefined for any other URL.
 */
export function uploadNameOf(url: string, base: string): string | undefined {
  const prefixes = [`${base}/uploads/`, '/uploads/']
  const prefix = prefixes.find((p) => url.startsWith(p))
  const name = prefix && url.slice(prefix.length)
  return name && UPLOAD_NAME.test(name) ? name : undefined
}
