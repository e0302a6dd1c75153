// Photos for upload: shrink a loaded picture, turn a data URL into a file.

export interface CompressOptions {
  /** longest side in pixels after shrinking */
  maxSide?: number
  /** JPEG quality, 0 to 1 */
  quality?: number
}

/** The size that fits `width` × `height` into a square of `maxSide`, keeping the ratio; never enlarges. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 }
  const scale = Math.min(1, maxSide / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** A smaller JPEG data URL of a picture that has finished loading. */
export function compressImage(picture: HTMLImageElement, options: CompressOptions = {}): string {
  const { maxSide = 1280, quality = 0.7 } = options
  const size = fitWithin(picture.naturalWidth || picture.width, picture.naturalHeight || picture.height, maxSide)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas is not available')
  // JPEG has no transparency: paint white under it instead of black
  context.fillStyle = '#fff'
  context.fillRect(0, 0, size.width, size.height)
  context.drawImage(picture, 0, 0, size.width, size.height)
  return canvas.toDataURL('image/jpeg', quality)
}

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s

/**
 * The bytes that a data URL holds, as a file object ("image/jpg" is named by its proper type "image/jpeg").
 * Throws on a text that is not a data URL or whose base64 data is broken.
 */
export function dataUrlToBlob(dataUrl: string): Blob {
  const match = DATA_URL.exec(dataUrl)
  if (!match) throw new Error('not a data URL')
  const declared = (match[1] ?? '').trim().toLowerCase()
  const type = declared === 'image/jpg' ? 'image/jpeg' : declared
  const payload = match[4] ?? ''
  if (match[3] === undefined) return new Blob([decodeURIComponent(payload)], { type })
  const binary = atob(payload.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}
