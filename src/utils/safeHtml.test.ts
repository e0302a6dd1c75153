// happy-dom cannot run DOMPurify faithfully (its Node.prototype.nodeName getter answers ''), so
// safeHtml falls back to escaped text there and the markup table runs in Chromium
// (e2e/safeHtml.e2e.ts); here are the pure parts and the guards.
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { cleanStyle, httpUrl, mediaUrl, safeFragment, safeHtml } from './safeHtml'
import SafeHtml from '@/components/SafeHtml.vue'

describe('httpUrl', () => {
  // The result is the parsed `href`, not the input: scheme and host come out in lower case, a bare
  // host gains its slash, and leading blanks and inner tabs are gone.
  it.each([
    ['https://example.com/a?b=1&c=2', 'https://example.com/a?b=1&c=2'],
    ['HTTP://Example.com', 'http://example.com/'],
    [' \thttps://example.com/x', 'https://example.com/x'],
    ['https://exa\tmple.com/', 'https://example.com/'],
  ])('keeps %j as %j', (raw, href) => {
    expect(httpUrl(raw)).toBe(href)
  })

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'ftp://example.com/',
    'mailto:a@b.c',
    '/goods/1',
    'goods/1',
    '#/home',
    '//evil.example/x',
    '',
    'https://',
  ])('drops %j', (raw) => {
    expect(httpUrl(raw)).toBeNull()
  })
})

describe('mediaUrl', () => {
  // An absolute address comes back normalised, but one without a scheme comes back as written,
  // only trimmed: 'a b.png' keeps its space. The probe base is used for the decision and never
  // shows in the result.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://Img.example.com/v.mp4', 'http://img.example.com/v.mp4'],
    ['/fakeimg/goods-1.svg', '/fakeimg/goods-1.svg'],
    ['fakeimg/goods-1.svg', 'fakeimg/goods-1.svg'],
    ['../pics/a b.png', '../pics/a b.png'],
    ['  /a.png ', '/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['?v=1', '?v=1'],
  ])('keeps %j as %j', (raw, kept) => {
    expect(mediaUrl(raw)).toBe(kept)
  })

  // 'x:y' shows that any scheme counts, not just known ones. The last three rows do resolve
  // against the probe base, so the scheme check lets them pass; they are dropped by the later test
  // for empty text, control characters and backslashes.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'vbscript:x',
    'blob:https://a/b',
    'file:///etc/passwd',
    'ftp://example.com/a.png',
    'mailto:a@b.c',
    'x:y',
    '',
    '   ',
    'a\\b.png',
    'a\u0000.png',
  ])('drops %j', (raw) => {
    expect(mediaUrl(raw)).toBeNull()
  })
})

describe('cleanStyle', () => {
  // Each declaration is judged alone. `rgba(0, 0, 0, .5)` is folded into one token for the check,
  // yet the original text is kept. `width` and `height` take a single length or `auto`, so '100px
  // 20px' fails, and no pattern admits a minus sign, which removes '-500px'. Names come out in
  // lower case, values keep their case.
  it.each([
    ['color: red; text-align: center', 'color: red; text-align: center'],
    ['COLOR:#FFF;Background-Color: rgba(0, 0, 0, .5)', 'color: #FFF; background-color: rgba(0, 0, 0, .5)'],
    [
      'font-size:14px !important;font-weight:bold;font-style:italic;line-height:1.5',
      'font-size: 14px !important; font-weight: bold; font-style: italic; line-height: 1.5',
    ],
    [
      'margin: 0 auto; padding-left: 2em; text-indent: 2em; text-decoration: underline',
      'margin: 0 auto; padding-left: 2em; text-indent: 2em; text-decoration: underline',
    ],
    [
      'border: 1px solid #ccc; border-top-color: red; border-collapse: collapse',
      'border: 1px solid #ccc; border-top-color: red; border-collapse: collapse',
    ],
    ['width: 100%; height: auto', 'width: 100%; height: auto'],
    // unknown and layout-breaking properties go, the rest stays
    ['position: fixed; z-index: 9999; color: red; display: none', 'color: red'],
    ['width: 100px 20px; height: calc(100% - 1px); color: blue', 'color: blue'],
    ['margin-top: -500px; padding: 4px', 'padding: 4px'],
    ['color: var(--x); background-color: attr(title)', ''],
    [';;color;:red; color: ;', ''],
  ])('%j → %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  // The whole string is tested before it is split at semicolons, so one hit also costs the
  // harmless `color: red` beside it.
  it.each([
    'background: url(javascript:alert(1))',
    'color: red; background-image: URL (https://evil.example/t.png)',
    'width: expression(alert(1))',
    'behavior: url(x.htc); color: red',
    '-moz-binding: url(x.xml#xss); color: red',
    'color: red; @import "x.css"',
    'color: re\\64',
    'color: /**/red',
    'color: red; font-family: "x"',
    'color: red</style><script>',
    'color: red\u0000',
    'color: 红',
  ])('drops every declaration of %j', (style) => {
    expect(cleanStyle(style)).toBe('')
  })
})

describe('safeHtml', () => {
  // `it.each` spreads an array row into arguments, so the list case needs double brackets to reach
  // `safeHtml` as an array.
  it.each([[null], [undefined], [42], [{ html: '<b>x</b>' }], [['<b>x</b>']], ['']])('gives "" for %j', (input) => {
    expect(safeHtml(input)).toBe('')
  })

  // The two rows reach the fallback differently: without support `probed` stops at once, while the
  // stub that returns its input fails the comparison with `PROBE_CLEAN`.
  it.each([
    ['is not supported', false],
    ['does not clean', true],
  ])('shows the markup as text where DOMPurify %s, never the raw markup', async (_, isSupported) => {
    // The purifier is cached in a module variable on first use, so the module has to be loaded
    // anew to meet the stub.
    vi.resetModules()
    vi.doMock('dompurify', () => {
      // `probed` calls the default export with `window`, so the stub is a function that returns
      // itself. `addHook` must exist too, since the hooks are set up before the probe runs.
      const purify = Object.assign(() => purify, { isSupported, addHook: vi.fn(), sanitize: (s: string) => s })
      return { default: purify }
    })
    const fresh = await import('./safeHtml')
    // All characters are escaped in one pass, so the ampersand of a new '&lt;' is not escaped
    // again.
    expect(fresh.safeHtml('<img src=x onerror="alert(1)">&')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;')
    // Otherwise a later `import('dompurify')`, as in the next test, would get the stub.
    vi.doUnmock('dompurify')
  })

  it('adds its hooks to its own instance, never to the global DOMPurify', async () => {
    const { default: DOMPurify } = await import('dompurify')
    // Instances are made on first use, so both kinds are called before the global one is examined.
    safeHtml('<p style="color: red">x</p>')
    safeFragment('<p style="color: red">x</p>', { article: true })
    // `removeHook` returns the hook it takes off, so undefined means that none was registered.
    expect(DOMPurify.removeHook('beforeSanitizeAttributes')).toBeUndefined()
    expect(DOMPurify.removeHook('uponSanitizeAttribute')).toBeUndefined()
    expect(DOMPurify.removeHook('afterSanitizeAttributes')).toBeUndefined()
  })
})

describe('safeFragment', () => {
  it.each([[null], [undefined], [42], [{ html: '<b>x</b>' }], ['']])('is empty for %j', (input) => {
    expect(safeFragment(input, { article: true }).childNodes).toHaveLength(0)
  })

  it.each([
    ['is not supported', false],
    ['does not clean', true],
  ])('holds the markup as one text node where DOMPurify %s, never as elements', async (_, isSupported) => {
    vi.resetModules()
    vi.doMock('dompurify', () => {
      const purify = Object.assign(() => purify, { isSupported, addHook: vi.fn(), sanitize: (s: string) => s })
      return { default: purify }
    })
    const fresh = await import('./safeHtml')
    // Both values are run because each kind has its own cached instance and its own probe.
    for (const article of [true, false]) {
      const nodes = [...fresh.safeFragment('<img src=x onerror="alert(1)">正文', { article }).childNodes]
      // The text is unescaped here, unlike in `safeHtml`: a text node is never parsed as markup.
      expect(nodes.map((n) => [n.nodeType, n.textContent])).toEqual([[Node.TEXT_NODE, '<img src=x onerror="alert(1)">正文']])
    }
    vi.doUnmock('dompurify')
  })
})

describe('SafeHtml', () => {
  it('renders the sanitised text in the chosen tag and follows the prop', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<div>消息<script>alert(1)</script>正文</div>', tag: 'section' } })
    expect(wrapper.element.tagName).toBe('SECTION')
    expect(wrapper.classes()).toContain('safe-html')
    // happy-dom gets the escaped fallback (see above), a browser the cleaned markup: both keep the text
    expect(wrapper.text()).toContain('消息')
    expect(wrapper.text()).toContain('正文')
    // The fallback still shows the script's source as text, so the check is for an element, not
    // for missing words.
    expect(wrapper.find('script').exists()).toBe(false)
    // Null has to clear the earlier content, not leave it standing or print the word "null".
    await wrapper.setProps({ html: null })
    await nextTick()
    expect(wrapper.element.innerHTML).toBe('')
  })

  it('is a div by default', () => {
    expect(mount(SafeHtml, { props: { html: '文字' } }).element.tagName).toBe('DIV')
  })
})
