// Fixtures built through an operation's reader, so a test holds what the screens get.
import type { Reader } from '@/utils/read'

/** `payload` as the server sends it, read by `reader`; a payload of no use fails the test. */
export function readAs<T>(reader: Reader<T>, payload: unknown): T {
  const read = reader(payload)
  if (read === undefined) throw new Error('a payload of no use')
  return read
}
