// Entries of the local lists the store keeps. Unknown fields are kept, so a save writes back what was read.

type Id = number | string

export interface LocalGoods {
  [field: string]: unknown
  id?: Id
  img?: string
  name?: string
  price?: number | string
}

export interface LocalArticle {
  [field: string]: unknown
  id?: Id
  title?: string
  newsCon?: string
  currentdate?: string
}

export interface LocalOrder {
  [field: string]: unknown
  img?: string
  name?: string
  price?: number | string
  value?: number
}

export interface LocalCartEntry {
  [field: string]: unknown
  value?: number
}

export type LocalEntry = Record<string, unknown>
