/*
 * Pins down how an article address is routed. isOfficialArticle decides which addresses count as
 * official articles, frameAddress what the frame may load, and proxyAddress builds the address to
 * fetch through. The three are plain functions that take host, app origin, proxy and page protocol
 * as arguments, so the cases need no browser page or settings.
 */
import { describe, expect, it } from 'vitest'
import { frameAddress, isOfficialArticle, proxyAddress } from './address'

const HOST = 'mp.weixin.qq.com'

describe('isOfficialArticle', () => {
  it.each([
    'https://mp.weixin.qq.com/s/abc',
    'https://mp.weixin.qq.com/s?__biz=MzA&mid=1&idx=1#rd',
    'https://mp.weixin.qq.com',
    'https://mp.weixin.qq.com:443/s/abc',
  ])('fetches %j', (url) => {
    // The port case passes because the parsed hostname leaves the port out, so ":443" does not
    // disturb the comparison.
    expect(isOfficialArticle(url, HOST)).toBe(true)
  })

  it.each([
    // the prefix is compared exactly, case and scheme included
    'http://mp.weixin.qq.com/s/abc',
    'HTTPS://mp.weixin.qq.com/s/abc',
    'https://MP.weixin.qq.com/s/abc',
    ' https://mp.weixin.qq.com/s/abc',
    // the same first characters, another host
    'https://mp.weixin.qq.com.example.com/s/abc',
    'https://mp.weixin.qq.com@other.example.com/s/abc',
    'https://mp.weixin.qq.com:pw@other.example.com/',
    'https://mp.weixin.qq.comevil.example/',
    'https://mp.weixin.qq.com./s/abc',
    'https://evil.example/https://mp.weixin.qq.com/s/abc',
    'javascript:alert(1)//https://mp.weixin.qq.com',
    '/s/abc',
    '',
  ])('frames or refuses %j', (url) => {
    expect(isOfficialArticle(url, HOST)).toBe(false)
  })

  it.each([[undefined], [null], [42], [{ url: 'https://mp.weixin.qq.com/s/a' }]])('refuses a non-text address %j', (url) => {
    expect(isOfficialArticle(url, HOST)).toBe(false)
  })

  it('follows the host setting, and takes nothing with an empty one', () => {
    expect(isOfficialArticle('https://articles.example.com/a', 'articles.example.com')).toBe(true)
    expect(isOfficialArticle('https://mp.weixin.qq.com/s/a', 'articles.example.com')).toBe(false)
    expect(isOfficialArticle('https://x.example/', '')).toBe(false)
  })
})

describe('frameAddress', () => {
  const APP = 'http://127.0.0.1:4173'

  it.each([
    ['https://m.maisuiji.example.com/college/a.html', 'https://m.maisuiji.example.com/college/a.html'],
    ['http://mp.weixin.qq.com/s/abc', 'http://mp.weixin.qq.com/s/abc'],
    ['https://MP.weixin.qq.com/s/abc', 'https://mp.weixin.qq.com/s/abc'],
    ['https://mp.weixin.qq.com@other.example.com/s', 'https://mp.weixin.qq.com@other.example.com/s'],
    // another port or host name is another origin
    ['http://127.0.0.1:4174/page', 'http://127.0.0.1:4174/page'],
    ['http://localhost:4173/m/a.html', 'http://localhost:4173/m/a.html'],
    // read as the browser reads it
    [' https://example.com/a\tb ', 'https://example.com/ab'],
  ])('frames %j as %j', (url, framed) => {
    // A framed address comes back as the parsed href, so the host is lower-cased, outer spaces go
    // and the tab inside the path disappears.
    expect(frameAddress(url, APP)).toBe(framed)
  })

  it.each([
    '/m/college/article-2.html',
    'm/college/article-2.html',
    '//evil.example/x',
    '#/home',
    'javascript:window.__pwned=1',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://127.0.0.1:4173/abc',
    'about:blank',
    'file:///etc/passwd',
    'ftp://example.com/',
    'http://127.0.0.1:4173/#/home',
    'HTTP://127.0.0.1:4173/m/a.html',
    '',
  ])('does not frame %j', (url) => {
    expect(frameAddress(url, APP)).toBeNull()
  })

  it.each([[undefined], [null], [7]])('does not frame %j', (url) => {
    expect(frameAddress(url, APP)).toBeNull()
  })
})

describe('proxyAddress', () => {
  // The space, "&" and "#rd" would change if the article address were encoded on its way into the
  // proxy address.
  const ARTICLE = 'https://mp.weixin.qq.com/s?__biz=a b&mid=1#rd'

  it.each([
    ['http:', 'proxy.example.com/cors', `http://proxy.example.com/cors/${ARTICLE}`],
    ['https:', 'proxy.example.com/cors/', `https://proxy.example.com/cors/${ARTICLE}`],
    // the phone's own pages (file:) reach the proxy over https
    ['file:', 'proxy.example.com', `https://proxy.example.com/${ARTICLE}`],
  ])('on a %s page through %j', (protocol, proxy, address) => {
    // "proxy.example.com/cors/" loses its trailing slash first, so exactly one slash stands before
    // the article address.
    expect(proxyAddress(ARTICLE, proxy, protocol)).toBe(address)
  })

  it('has no address without a proxy', () => {
    expect(proxyAddress(ARTICLE, '', 'https:')).toBeNull()
  })
})
