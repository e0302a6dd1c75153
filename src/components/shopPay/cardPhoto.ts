// The card photo of the add-card sheet, loaded on first use: the chosen picture, shrunk, posted
// as the recognition's form, "file_" + the time cut to whole seconds + ".jpg".
import { cardPhotoForm } from '@/api/payportal'
import { compressImage, dataUrlToBlob } from '@/utils/image'

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const picture = new Image()
    picture.onload = () => {
      URL.revokeObjectURL(url)
      resolve(picture)
    }
    picture.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('the picture cannot be read'))
    }
    picture.src = url
  })
}

/** The photo's upload name: the time in ms cut to whole seconds. */
export function photoTime(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/** The upload form of the shrunk picture; rejects when the picture cannot be read. */
export async function cardPhotoUpload(file: Blob): Promise<FormData> {
  const picture = await loadPicture(file)
  return cardPhotoForm(dataUrlToBlob(compressImage(picture)), photoTime())
}
