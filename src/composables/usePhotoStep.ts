// The photo step of the add-card and certification screens: one camera photo, put into the
// bucket under a name of its own, then read by the server's recognition of that kind of picture.
// "图片上传中" shows from the photo's arrival until the recognition answers or the upload fails
// (a bucket that does not answer fails it after the client's time-out).
// Nothing of the photo or of what was read is logged or kept here.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { holdLoading, isOk, settle, type ApiCall } from '@/api/http'
import { createPolicyHolder, fetchUploadPolicy, uploadPhoto } from '@/api/storage'
import { takePhoto } from '@/platform/camera'
import { toast } from '@/ui/feedback'
import { dataUrlToBlob } from '@/utils/image'

export const PHOTO_QUALITY = 20
export const UPLOADING_TEXT = '图片上传中'
export const UNREADABLE_PHOTO_TEXT = '照片读取失败，请重新拍照'

export interface PhotoReading<T, R = unknown> {
  /** the recognition operation of this kind of picture */
  recognize: (query: { url: string }) => ApiCall<R>
  /** what the fields it read give; null: nothing to fill */
  read: (fields: R) => T | null
  /** the photo is in the bucket at `url` (before it is read) */
  uploaded?: (url: string) => void
  /** the recognition answered with code 200 and gave something */
  fill: (read: T, url: string) => void
}

/** How one photo ended. */
export type PhotoOutcome = 'filled' | 'cancelled' | 'unreadable' | 'uploadFailed' | 'notRead' | 'busy' | 'left'

function photoFile(base64: string): Blob | null {
  try {
    const file = dataUrlToBlob(`data:image/jpg;base64,${base64}`)
    return file.size > 0 ? file : null
  } catch {
    return null
  }
}

export function usePhotoStep() {
  const policies = createPolicyHolder(fetchUploadPolicy)
  const busy = ref(false)
  let alive = true
  let release: (() => void) | null = null
  // an upload under way ends with the screen
  const leaving = new AbortController()

  const closeIndicator = () => {
    release?.()
    release = null
  }

  /** Asks for the upload policy ahead and holds it for the photos of this visit. */
  async function askPolicy(): Promise<void> {
    const policy = await fetchUploadPolicy()
    if (alive && policy) policies.hold(policy)
  }

  async function readPhoto<T, R>(photo: Promise<string | null>, how: PhotoReading<T, R>): Promise<PhotoOutcome> {
    const base64 = await photo
    if (!alive) return 'left'
    if (base64 === null) return 'cancelled'
    // the object is named by the photo's arrival
    const arrived = Date.now()
    release = holdLoading(UPLOADING_TEXT)
    const file = photoFile(base64)
    if (!file) {
      closeIndicator()
      toast(UNREADABLE_PHOTO_TEXT, 2000)
      return 'unreadable'
    }
    const upload = await uploadPhoto(file, arrived, policies, leaving.signal)
    if (!alive) return 'left'
    if (!upload.ok) {
      closeIndicator()
      toast(upload.reason, 2000)
      return 'uploadFailed'
    }
    const url = upload.value
    how.uploaded?.(url)
    // the client shows why a recognition was refused or got no answer
    const settled = await settle(how.recognize({ url }))
    closeIndicator()
    if (!alive) return 'left'
    const read = settled.kind === 'reply' && isOk(settled.reply) ? how.read(settled.reply.data) : null
    if (read === null) return 'notRead'
    how.fill(read, url)
    return 'filled'
  }

  /** Takes one photo and reads it. Call it straight from the tap: the browser opens its file chooser only then. */
  async function take<T, R>(how: PhotoReading<T, R>): Promise<PhotoOutcome> {
    if (busy.value) return 'busy'
    busy.value = true
    try {
      return await readPhoto(takePhoto(PHOTO_QUALITY), how)
    } finally {
      busy.value = false
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      leaving.abort()
      closeIndicator()
    })
  }

  return { busy: readonly(busy), askPolicy, take }
}

export type PhotoStep = ReturnType<typeof usePhotoStep>
