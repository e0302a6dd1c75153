// Which chosen files the add-card sheet reads: pictures of at most 5000 KiB.
export const MAX_PHOTO_BYTES = 5000 * 1024
export const TOO_LARGE_TEXT = '图片过大不支持上传'

export type PhotoCheck = 'ok' | 'notPicture' | 'tooLarge'

export function checkPhoto(file: { type: string; size: number }): PhotoCheck {
  if (!file.type.startsWith('image/')) return 'notPicture'
  return file.size > MAX_PHOTO_BYTES ? 'tooLarge' : 'ok'
}
