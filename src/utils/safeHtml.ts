// The one sanitiser for HTML that comes from a server (message bodies, goods descriptions,
// articles, agreements). Everything outside the allow-list below is dropped; text stays.
// Fetched articles take the node form (safeFragment): nodes go into the page as they were
// cleaned, never serialised and parsed again.
import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'

export const ALLOWED_TAGS: readonly string[] = [
  'p',
  'br',
  'span',
  'div',
  'hr',
  'blockquote',
  'pre',
  'code',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'a',
  'img',
  'video',
  'source',
  'section',
  'figure',
  'figcaption',
]

// no class: the widget kit's and the app's own classes (van-overlay, van-toast) would bring back
// fixed positioning and full-screen sizes, laying a message over the app
export const ALLOWED_ATTR: readonly string[] = ['style', 'href', 'src', 'poster', 'controls', 'alt', 'width', 'height', 'colspan', 'rowspan']

// attributes that only make sense on some elements
const ATTR_TAGS: Readonly<Record<string, readonly string[]>> = {
  href: ['a'],
  src: ['img', 'video', 'source'],
  poster: ['video'],
  controls: ['video'],
  alt: ['img'],
  colspan: ['td', 'th'],
  rowspan: ['td', 'th'],
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTR],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // id and name are not allowed at all, so nothing can clobber document or window
  // properties; the default clobbering check stays on as a second line
  SANITIZE_DOM: true,
  KEEP_CONTENT: true,
}

// A whole fetched page brings scripts, styles, embeds and forms along: these go with everything
// inside them (DOMPurify's own list already drops script, style, svg, math, iframe, noscript,
// template and the like with their content).
const ARTICLE_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ...CONFIG,
  ADD_FORBID_CONTENTS: [
    'object',
    'embed',
    'applet',
    'param',
    'frame',
    'frameset',
    'portal',
    'fencedframe',
    'form',
    'button',
    'input',
    'select',
    'option',
    'optgroup',
    'datalist',
    'textarea',
    'keygen',
    'output',
    'base',
    'meta',
    'link',
    'canvas',
    'dialog',
    'marquee',
  ],
  RETURN_DOM_FRAGMENT: true,
}

const FRAGMENT_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = { ...CONFIG, RETURN_DOM_FRAGMENT: true }

/** An absolute http(s) address, normalised as the browser would resolve it; null otherwise (relative ones too). */
export function httpUrl(raw: string): string | null {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

// resolves relative addresses only to tell them from the ones that name a scheme; never fetched
const PROBE_BASE = 'https://relative.invalid/'

/**
 * A picture or video address: an absolute http(s) one as httpUrl gives it, or one that names no
 * scheme (relative, root-relative or "//host/…"), kept as written; null for every other scheme.
 */
export function mediaUrl(raw: string): string | null {
  const absolute = httpUrl(raw)
  if (absolute !== null) return absolute
  let url: URL
  try {
    url = new URL(raw, PROBE_BASE)
  } catch {
    return null
  }
  // the browser reads the attribute with the same parser: no scheme here, none there
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  const text = raw.trim()
  const unsafe = [...text].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f' || c === '\\')
  return text === '' || unsafe ? null : text
}

const LENGTH = /^(?:0|\d*\.?\d+(?:px|em|rem|%|pt|vw|vh|ex|ch)?)$/i
const SIZE_PROPS = new Set(['width', 'height'])
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'border-radius',
  'border-collapse',
  'border-spacing',
])
const BOX_PROP = /^(?:margin|padding)(?:-(?:top|right|bottom|left))?$/
const BORDER_PROP = /^border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?$/
// anything but printable ASCII, and anything that can reach a URL, script, binding or hide a property name from a plain reading
const STYLE_TRICKS = /[\\<>{}"'`]|\/\*|\*\/|&#|url\s*\(|expression|javascript|vbscript|@import|behavior|binding|[^\t\n\f\r -~]/i
const COLOR_FN = /\b(?:rgba?|hsla?)\(\s*[\d.%,/\s]+\)/gi
const VALUE_TOKEN = /^(?:#[0-9a-f]{3,8}|[a-z]+(?:-[a-z]+)*|\d*\.?\d+(?:px|em|rem|%|pt|vw|vh|ex|ch|deg)?|~c)$/i

function styleAllowed(prop: string): boolean {
  return STYLE_PROPS.has(prop) || SIZE_PROPS.has(prop) || BOX_PROP.test(prop) || BORDER_PROP.test(prop)
}

function cleanValue(prop: string, raw: string): string | null {
  const important = /\s*!\s*important\s*$/i
  const flag = important.test(raw) ? ' !important' : ''
  const value = raw.replace(important, '').trim()
  if (!value) return null
  if (SIZE_PROPS.has(prop)) return LENGTH.test(value) || value === 'auto' ? value + flag : null
  // colour functions are the only brackets allowed
  const tokens = value.replace(COLOR_FN, ' ~c ').split(/\s+/).filter(Boolean)
  return tokens.every((t) => VALUE_TOKEN.test(t)) ? value + flag : null
}

/** Keeps only the harmless declarations of an inline style; '' when none is left. */
export function cleanStyle(style: string): string {
  if (STYLE_TRICKS.test(style)) return ''
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const prop = declaration.slice(0, colon).trim().toLowerCase()
    if (!styleAllowed(prop)) continue
    const value = cleanValue(prop, declaration.slice(colon + 1))
    if (value) kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

type MediaRule = (raw: string) => string | null

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent, media: MediaRule): void {
  const name = data.attrName
  const tag = node.nodeName.toLowerCase()
  const tags = ATTR_TAGS[name]
  if (tags && !tags.includes(tag)) {
    data.keepAttr = false
    return
  }
  let value: string | null = data.attrValue
  if (name === 'href') value = httpUrl(value)
  else if (name === 'src' || name === 'poster') value = media(value)
  else if (name === 'controls') value = ''
  else if (name === 'style') value = cleanStyle(value) || null
  else if (name === 'width' || name === 'height') value = /^\d{1,5}%?$/.test(value) ? value : null
  else if (name === 'colspan' || name === 'rowspan') value = /^\d{1,4}$/.test(value) ? value : null
  if (value === null) data.keepAttr = false
  else data.attrValue = value
}

function finishElement(node: Element): void {
  const tag = node.nodeName.toLowerCase()
  if (tag === 'a' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if ((tag === 'img' || tag === 'source') && !node.hasAttribute('src')) {
    // a picture with no usable address would only show a broken-image box
    node.remove()
  }
}

// Articles lazy-load their pictures through "data-src": it becomes "src" before the attributes
// are checked, so the address goes through the same rule as any other.
function takeDataSrc(node: Node): void {
  // the hook sees text and comments too
  if (!(node instanceof Element)) return
  const lazy = node.getAttribute('data-src')
  if (lazy === null) return
  node.removeAttribute('data-src')
  node.setAttribute('src', lazy)
}

function finishArticleElement(node: Element): void {
  finishElement(node)
  // picture hosts of articles refuse or track requests that name the app as their referrer
  if (node.nodeName.toLowerCase() === 'img') node.setAttribute('referrerpolicy', 'no-referrer')
}

const PROBE = '<p><b onclick="x">t</b></p><script>s</script>'
const PROBE_CLEAN = '<p><b>t</b></p>'

// A dedicated instance per kind, so the hooks never touch the global DOMPurify. It is used only
// once it has shown that it really cleans (it does not in every DOM, e.g. happy-dom); null otherwise.
function probed(setUp: (p: Purifier) => void): Purifier | null {
  const p = typeof window === 'undefined' ? null : DOMPurify(window)
  if (!p?.isSupported) return null
  setUp(p)
  return p.sanitize(PROBE, CONFIG) === PROBE_CLEAN ? p : null
}

let purifier: Purifier | null | undefined
let articlePurifier: Purifier | null | undefined

function instance(): Purifier | null {
  purifier ??= probed((p) => {
    p.addHook('uponSanitizeAttribute', (node, data) => checkAttribute(node, data, mediaUrl))
    p.addHook('afterSanitizeAttributes', finishElement)
  })
  return purifier
}

// articles come from another site: a relative address would point into the app, so pictures
// and videos too need an absolute http(s) one
function articleInstance(): Purifier | null {
  articlePurifier ??= probed((p) => {
    p.addHook('beforeSanitizeAttributes', takeDataSrc)
    p.addHook('uponSanitizeAttribute', (node, data) => checkAttribute(node, data, httpUrl))
    p.addHook('afterSanitizeAttributes', finishArticleElement)
  })
  return articlePurifier
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Sanitised markup of server HTML, ready for v-html; '' for anything that is not text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  // no working sanitiser (DOMPurify would hand the input back untouched): show the markup as text
  if (!p) return html.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
  return p.sanitize(html, CONFIG)
}

export interface FragmentOptions {
  /**
   * A whole fetched article page: "data-src" becomes "src" (lazily loaded pictures show at once),
   * pictures and videos need an absolute http(s) address, and embeds, forms, base, meta and link
   * go with their content.
   */
  article?: boolean
}

/**
 * Server HTML cleaned into nodes of this document, for replaceChildren(); never serialise it into
 * innerHTML (a second parse may read the markup differently). Empty for anything that is not text.
 */
export function safeFragment(html: unknown, options: FragmentOptions = {}): DocumentFragment {
  const fragment = document.createDocumentFragment()
  if (typeof html !== 'string' || html === '') return fragment
  const p = options.article ? articleInstance() : instance()
  // no working sanitiser: the markup as text, never as nodes
  if (!p) {
    fragment.append(document.createTextNode(html))
    return fragment
  }
  const clean = p.sanitize(html, options.article ? ARTICLE_CONFIG : FRAGMENT_CONFIG)
  // built in an inert document, where nothing loads or runs: brought into this one only now
  return clean ? document.importNode(clean, true) : fragment
}
