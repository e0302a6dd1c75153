// Shape checks for the entries of the local lists: an entry must be a record, and the fields the
// screens read must have their type when present. They decide what a screen shows, never what
// is written back: an entry the app cannot read stays in the stored list.
import { isRecord } from '@/utils/guards'
import type { LocalArticle, LocalCartEntry, LocalEntry, LocalGoods, LocalOrder } from './types'

type Kind = 'text' | 'number' | 'textOrNumber'

const matches: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  textOrNumber: (value) => typeof value === 'string' || typeof value === 'number',
}

function entryGuard<T extends LocalEntry>(fields: { [K in keyof T & string]?: Kind }) {
  const rules = Object.entries(fields).filter((rule): rule is [string, Kind] => rule[1] !== undefined)
  return (value: unknown): value is T => isRecord(value) && rules.every(([field, kind]) => value[field] === undefined || matches[kind](value[field]))
}

export const isLocalGoods = entryGuard<LocalGoods>({ id: 'textOrNumber', img: 'text', name: 'text', price: 'textOrNumber' })
export const isLocalArticle = entryGuard<LocalArticle>({ id: 'textOrNumber', title: 'text', newsCon: 'text', currentdate: 'text' })
export const isLocalOrder = entryGuard<LocalOrder>({ img: 'text', name: 'text', price: 'textOrNumber', value: 'number' })
export const isLocalCartEntry = entryGuard<LocalCartEntry>({ value: 'number' })
export const isLocalEntry = entryGuard<LocalEntry>({})

/** The entries of `list` a screen can show, each with its place in the stored list. */
export function shownEntries<T>(list: readonly unknown[], isEntry: (value: unknown) => value is T): { entry: T; index: number }[] {
  return list.flatMap((entry, index) => (isEntry(entry) ? [{ entry, index }] : []))
}
