// The build folder the fake platform serves: www/, or E2E_WWW so that parallel runs need not share it.
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export function wwwFolder(): string {
  const chosen = process.env.E2E_WWW
  return chosen ? path.resolve(chosen) : fileURLToPath(new URL('../www', import.meta.url))
}
