// The camera: one photo as base64 JPEG text (without the "data:" header).
// In a browser a file input opens; call takePhoto straight from the tap so the browser allows it.

const DATA_URL = 0
const JPEG = 0
const CAMERA = 1

/** The photo's base64 JPEG text, or null when the member cancelled or the camera failed. */
export function takePhoto(quality = 20): Promise<string | null> {
  const camera = navigator.camera
  if (camera) {
    return new Promise((resolve) => {
      camera.getPicture(
        (base64) => resolve(typeof base64 === 'string' && base64 !== '' ? base64 : null),
        (reason) => {
          console.info(`[camera] no photo: ${String(reason)}`)
          resolve(null)
        },
        { quality, destinationType: DATA_URL, encodingType: JPEG, sourceType: CAMERA, correctOrientation: true },
      )
    })
  }
  return pickFile(quality)
}

function pickFile(quality: number): Promise<string | null> {
  // without a tap just before, the browser opens no chooser and would never answer
  if (navigator.userActivation && !navigator.userActivation.isActive) {
    console.info('[camera] a file chooser needs a tap')
    return Promise.resolve(null)
  }
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (value: string | null) => {
      input.remove()
      resolve(value)
    }
    input.addEventListener('cancel', () => finish(null))
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) {
        finish(null)
        return
      }
      fileToJpegBase64(file, quality).then(finish, (error: unknown) => {
        console.info(`[camera] unreadable picture: ${String(error)}`)
        finish(null)
      })
    })
    document.body.append(input)
    input.click()
  })
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data')))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(file)
  })
}

// A JPEG passes as it is; another picture is drawn again as JPEG, as the camera would give it.
async function fileToJpegBase64(file: File, quality: number): Promise<string> {
  const dataUrl = await readAsDataUrl(file)
  if (file.type === 'image/jpeg') return dataUrl.slice(dataUrl.indexOf(',') + 1)
  const image = new Image()
  image.src = dataUrl
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.drawImage(image, 0, 0)
  const jpeg = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0.01, quality / 100)))
  return jpeg.slice(jpeg.indexOf(',') + 1)
}
