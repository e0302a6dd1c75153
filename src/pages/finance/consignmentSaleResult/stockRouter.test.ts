import { describe, expect, it } from 'vitest'
import { stockRouterPath } from './stockRouter'

describe('"完成" of the consignment result', () => {
  it.each([
    ['home', '/home'],
    ['mymain', '/my'],
    ['stockList', '/stockList'],
    ['rightCard', '/rightCardPage'],
    ['', '/home'],
    ['toString', '/home'],
    ['StockList', '/home'],
    [undefined, '/home'],
  ])('%j returns to %s', (router, path) => {
    expect(stockRouterPath(router)).toBe(path)
  })
})
