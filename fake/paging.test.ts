// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_PAGE_SIZE, takePage } from './paging'

/**
 * Each row equals its position counted from 1, so the first row of a page shows its offset: page 3
 * of size 100 starts at 201 and holds the last 50.
 */
const rows = Array.from({ length: 250 }, (_, i) => i + 1)

describe('takePage', () => {
  // Fractions are cut, so '2.9' asks for 2 rows. The page number 1e308 is capped at the largest
  // exact integer, far past the end, hence no first row. The default size is clamped too: 250
  // becomes 100 and 0 becomes 1.
  it.each([
    // args, default size -> page number, page size, first row, rows on the page
    [{ pageNum: '2', pageSize: '6' }, 6, 2, 6, 7, 6],
    [{}, 6, 1, 6, 1, 6],
    [{ pageNum: '0', pageSize: '20' }, 8, 1, 20, 1, 20],
    [{ pageNum: '-3', pageSize: '0' }, 8, 1, 8, 1, 8],
    [{ pageNum: '', pageSize: '' }, 250, 1, MAX_PAGE_SIZE, 1, MAX_PAGE_SIZE],
    [{ pageNum: 'x', pageSize: 'lots' }, 5, 1, 5, 1, 5],
    [{ pageNum: '1.7', pageSize: '2.9' }, 5, 1, 2, 1, 2],
    [{ pageSize: '100000' }, 5, 1, MAX_PAGE_SIZE, 1, MAX_PAGE_SIZE],
    [{ pageNum: '3', pageSize: '100' }, 5, 3, 100, 201, 50],
    [{ pageNum: '1e308', pageSize: '10' }, 5, Number.MAX_SAFE_INTEGER, 10, undefined, 0],
    [{ pageNum: '1' }, 0, 1, 1, 1, 1],
  ])('%j (default %i): page %i of size %i from row %s, %i rows', (args, defaultSize, pageNum, pageSize, first, count) => {
    const page = takePage(rows, args, defaultSize)
    expect([page.pageNum, page.pageSize, page.list[0], page.list.length]).toEqual([pageNum, pageSize, first, count])
    // A part page counts as a page: 250 rows of size 6 make 42.
    expect([page.total, page.totalPage]).toEqual([250, Math.ceil(250 / pageSize)])
  })

  it('answers one empty page for no rows', () => {
    expect(takePage([], { pageNum: 1, pageSize: 10 }, 10)).toEqual({ pageNum: 1, pageSize: 10, totalPage: 1, total: 0, list: [] })
  })
})
