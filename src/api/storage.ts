// The one upload of ApiClient that does not go to the API host: a PUT of form data to the
// object-storage bucket's address. It carries no member token.
import { settings } from '../settings'
import { apiRequest } from './http'

/** No screen calls it: photo uploads use the object-storage client of src/platform. */
export const uploadToObjectStorage = (file: FormData) => apiRequest<unknown>(settings.ossHost, file, 'put', { payload: true })
