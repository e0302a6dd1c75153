// The tracking reply carries its record as JSON text; a text that does not parse, or holds no
// `result`, reads as an empty record, never a crash.
import type { ExpressResult, ExpressStep } from '@/api/types'
import { isRecord, textOf } from '@/utils/guards'

export interface ExpressView {
  expName: string
  expPhone: string
  number: string
  list: Required<ExpressStep>[]
}

export const emptyExpress = (): ExpressView => ({ expName: '', expPhone: '', number: '', list: [] })

export function readExpress(data: unknown): ExpressView {
  let doc: unknown
  try {
    doc = typeof data === 'string' ? JSON.parse(data) : null
  } catch {
    return emptyExpress()
  }
  const result: unknown = isRecord(doc) ? doc.result : undefined
  if (!isRecord(result)) return emptyExpress()
  const r = result as ExpressResult & Record<string, unknown>
  const list = Array.isArray(r.list) ? r.list.filter(isRecord) : []
  return {
    expName: textOf(r.expName),
    expPhone: textOf(r.expPhone),
    number: textOf(r.number),
    list: list.map((step) => ({ status: textOf(step.status), time: textOf(step.time) })),
  }
}
