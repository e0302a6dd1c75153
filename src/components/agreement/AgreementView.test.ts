/*
 * Renders one fixture with each kind of block and checks the elements, the bold runs and the
 * handling of text that looks like markup. The wrapper is mounted once and shared, which works
 * because the tests just read from it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementView from './AgreementView.vue'
import type { Block, Run } from './types'

/**
 * A plain run carries no `bold` key at all, rather than one set to false.
 */
const run = (text: string, bold = false): Run => (bold ? { text, bold } : { text })
const block = (kind: Block['kind'], ...runs: Run[]): Block => ({ kind, runs })

/**
 * The tests reach blocks by position: index 2 is the item with mixed runs, index 5 the paragraph
 * with tags in its text.
 */
const fixture: Block[] = [
  block('lead', run('特别提示', true)),
  block('heading', run('一、协议范围')),
  block('item', run('1、普通文字，'), run('加粗部分', true), run('，再接普通文字。')),
  block('item', run('a) 字母编号的子项；')),
  block('item', run('(11) 括号编号的子项。')),
  block('paragraph', run('<b>不是标签</b> & <script>alert(1)</script>')),
  block('title', run('《用户隐私协议》')),
  block('note', run('本政策发布日期：2019年3月28日', true)),
]

describe('AgreementView', () => {
  const wrapper = mount(AgreementView, { props: { blocks: fixture } })
  const children = wrapper.find('article').element.children

  it('renders every block in order with its own element', () => {
    expect([...children].map((el) => el.tagName.toLowerCase())).toEqual(['p', 'h3', 'p', 'p', 'p', 'p', 'h2', 'p'])
    expect([...children].map((el) => el.textContent)).toEqual(fixture.map((b) => b.runs.map((r) => r.text).join('')))
    expect(wrapper.find('h2').classes()).toContain('agreement__title')
  })

  it('shows bold runs as <strong> and nothing else as bold markup', () => {
    expect(wrapper.findAll('strong').map((s) => s.text())).toEqual(['特别提示', '加粗部分', '本政策发布日期：2019年3月28日'])
    // the numbering stays part of the paragraph text
    expect(children[2]?.innerHTML).toMatch(/^1、普通文字，<strong[^>]*>加粗部分<\/strong>，再接普通文字。$/)
  })

  it('never interprets text as HTML', () => {
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    // The tags must come out as visible characters, unchanged.
    expect(children[5]?.textContent).toBe('<b>不是标签</b> & <script>alert(1)</script>')
  })
})
