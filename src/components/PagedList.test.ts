/*
 * Runs the list component together with the real usePagedList, while the test answers the requests
 * by hand. Mounting sends the first request, so a test answers the latest call, lets the promises
 * settle and reads the rows or the closing text.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callQueue, ok, refused } from '@/testing/calls'
import { usePagedList } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

/**
 * Pages hold two rows, so an answer with one row is a short page and one with two rows is full.
 */
function mountList(options: { endless?: boolean } = {}) {
  const calls = callQueue()
  const Host = defineComponent({
    setup() {
      const list = usePagedList<{ id: number }>({ request: () => calls.next(), pageSize: 2, ...options })
      return () =>
        h(PagedList<{ id: number }>, { list }, { row: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, String(item.id)) })
    },
  })
  return { wrapper: mount(Host), calls }
}

describe('PagedList', () => {
  it('loads the first page when shown, draws the rows and the end after the last page', async () => {
    const { wrapper, calls } = mountList()
    // One row where two fit: the list takes this as the last page and shows the end text without
    // asking again.
    calls.last().answer(ok({ list: [{ id: 1 }] }))
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the empty state for an empty first page, and the retry text after a failed page', async () => {
    // Each mountList call has its own queue, so the two lists in this test cannot take each
    // other's answers.
    const empty = mountList()
    empty.calls.last().answer(ok({ list: [] }))
    await flushPromises()
    expect(empty.wrapper.text()).toContain('暂无数据')

    const failing = mountList()
    failing.calls.last().answer(refused(500))
    await flushPromises()
    expect(failing.wrapper.text()).toContain('请求失败，点击重新加载')
  })

  it('shows the end of an endless list that ran dry', async () => {
    const { wrapper, calls } = mountList({ endless: true })
    // A full page leaves the end open; the empty second page below is what closes the list.
    calls.last().answer(ok({ list: [{ id: 1 }, { id: 2 }] }))
    await flushPromises()
    expect(wrapper.text()).not.toContain('没有更多了')
    // the list asks for more when it reaches the end of the viewport; here: by hand
    await wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    calls.last().answer(ok({ list: [] }))
    await flushPromises()
    expect(wrapper.text()).toContain('没有更多了')
  })
})
