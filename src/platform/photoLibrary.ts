// The phone's photo library. In a browser there is no album: every step fails with a reason.
import { done, failed, type Outcome } from './outcome'

export const APP_ALBUM = '麦穗集'
const UNAVAILABLE = '当前环境不支持相册'

function library(): CordovaPhotoLibrary | undefined {
  return window.cordova?.plugins?.photoLibrary
}

/** Asks for read and write permission. */
export function requestPhotoPermission(): Promise<Outcome> {
  const photos = library()
  if (!photos) return Promise.resolve(failed(UNAVAILABLE))
  return new Promise((resolve) => {
    photos.requestAuthorization(
      () => resolve(done),
      (reason) => resolve(failed(reason)),
      { read: true, write: true },
    )
  })
}

/** Opens the library (the plugin wants it open before a save); ends at its first answer. */
export function openPhotoLibrary(): Promise<Outcome> {
  const photos = library()
  if (!photos) return Promise.resolve(failed(UNAVAILABLE))
  return new Promise((resolve) => {
    let answered = false
    const answer = (outcome: Outcome) => {
      if (answered) return
      answered = true
      resolve(outcome)
    }
    photos.getLibrary(
      () => answer(done),
      (reason) => answer(failed(reason)),
      { itemsInChunk: 1, includeAlbumData: false },
    )
  })
}

/** Saves the picture at `url` into the album (the app's own album by default). */
export function savePicture(url: string, album: string = APP_ALBUM): Promise<Outcome> {
  const photos = library()
  if (!photos) return Promise.resolve(failed(UNAVAILABLE))
  return new Promise((resolve) => {
    photos.saveImage(
      url,
      album,
      () => resolve(done),
      (reason) => resolve(failed(reason)),
    )
  })
}
