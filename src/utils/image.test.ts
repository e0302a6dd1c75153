/*
 * Checks the two pure helpers for photos: decoding a data URL into a Blob and computing a shrunken
 * size. Blobs are compared byte by byte through bytesOf, since their content can only be read
 * asynchronously.
 */
import { describe, it, expect } from 'vitest'
import { dataUrlToBlob, fitWithin } from './image'

const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDACgcHiMeGSgjISMtKygwPGRBPDc3PHtYXUlkkYCZlo+AjIqgtObDoKrarYqMyP/L2u71////m8H////6/+b9//j/2wBDASstLTw1PHZBQXb4pYyl+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALIAP//Z'

async function bytesOf(blob: Blob): Promise<Buffer> {
  return Buffer.from(await blob.arrayBuffer())
}

describe('dataUrlToBlob', () => {
  it('gives exactly the bytes of a camera photo', async () => {
    const blob = dataUrlToBlob('data:image/jpg;base64,' + JPEG_BASE64)
    const bytes = await bytesOf(blob)
    // Buffer decodes the same base64 independently of atob, so a character code mangled on the way
    // into the byte array would show here.
    expect(bytes.equals(Buffer.from(JPEG_BASE64, 'base64'))).toBe(true)
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
    expect(blob.type).toBe('image/jpeg')
  })

  it.each([
    ['data:image/png;base64,AAEC', 'image/png', [0, 1, 2]],
    ['data:;base64,/w==', '', [255]],
    ['data:text/plain,a%20b', 'text/plain', [97, 32, 98]],
    ['data:image/jpeg;base64,AA\nEC', 'image/jpeg', [0, 1, 2]],
  ])('%s', async (url, type, bytes) => {
    const blob = dataUrlToBlob(url)
    expect(blob.type).toBe(type)
    expect([...(await bytesOf(blob))]).toEqual(bytes)
  })

  it.each(['', 'image/jpeg;base64,AAEC', 'data:image/jpeg;base64,###'])('refuses %j', (url) => {
    // The first two fail the data URL pattern; '###' matches it and throws only later, in atob.
    expect(() => dataUrlToBlob(url)).toThrow()
  })
})

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 1280, 1280, 960],
    [3000, 4000, 1280, 960, 1280],
    [800, 600, 1280, 800, 600],
    [1280, 1280, 1280, 1280, 1280],
    [5000, 1, 1280, 1280, 1],
    [0, 100, 1280, 0, 0],
  ])('%i×%i within %i → %i×%i', (w, h, max, ew, eh) => {
    // 4000×3000 gets the scale 1280/4000 = 0.32, hence 1280×960. For 5000×1 the short side would
    // round to 0 and is raised to 1.
    expect(fitWithin(w, h, max)).toEqual({ width: ew, height: eh })
  })
})
