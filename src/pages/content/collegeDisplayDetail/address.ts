// Which way an article address is shown: official-account articles are fetched through the
// proxy and inserted as cleaned nodes; other web pages go into a sandboxed frame; anything else
// is not opened at all.

/**
 * An official-account article: the address starts with "https://" and the host exactly as written
 * (case and all), and that host really is the host the address names ("https://host.example…" and
 * "https://host@other…" start the same way and name another).
 */
export function isOfficialArticle(url: unknown, host: string): url is string {
  if (typeof url !== 'string' || host === '') return false
  if (!url.startsWith('https://' + host)) return false
  try {
    return new URL(url).hostname === host.toLowerCase()
  } catch {
    return false
  }
}

/**
 * What the frame may show: an absolute http(s) address of another origin than the app's, as the
 * browser reads it; null for relative, script, data and same-origin addresses and for none.
 */
export function frameAddress(url: unknown, appOrigin: string): string | null {
  if (typeof url !== 'string' || url === '') return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  return parsed.origin === appOrigin ? null : parsed.href
}

/**
 * The proxy's address for an article: the app page's own scheme ("http:" only on a plain-http
 * page), the proxy's host and path, "/" and the article's address unencoded; null without a proxy.
 */
export function proxyAddress(url: string, proxy: string, pageProtocol: string): string | null {
  const base = proxy.replace(/\/+$/, '')
  if (base === '') return null
  return `${pageProtocol === 'http:' ? 'http:' : 'https:'}//${base}/${url}`
}
