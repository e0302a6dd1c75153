/*
 * Mounts the four agreement pages and reads the HTML they produce: header title, first heading,
 * and the privacy article repeated inside the service page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CertificateProtocal from '../CertificateProtocal.vue'
import SecretProtocal from '../SecretProtocal.vue'
import ServiceProtocal from '../ServiceProtocal.vue'
import ShopProtocal from '../ShopProtocal.vue'

/**
 * Prints nothing but the title it is given, so the test reads what the page passes on and not how
 * the real header draws it.
 */
const Headercom = defineComponent({
  props: { title: { type: String, required: true } },
  setup: (props) => () => h('header', { class: 'stub-header' }, props.title),
})

const open = (page: Parameters<typeof mount>[0]) => mount(page, { global: { stubs: { Headercom } } })

describe('agreement pages', () => {
  it.each([
    ['serviceProtocal', ServiceProtocal, '用户服务协议', '一、协议范围'],
    ['secretProtocal', SecretProtocal, '用户隐私协议', '欢迎您使用麦穗集！'],
    ['shopProtocal', ShopProtocal, '用户开店协议', '一、 协议内容、效力及变更'],
    ['certificateProtocal', CertificateProtocal, '实名认证授权协议', '一、服务内容'],
  ])('%s shows its header title and text', (_name, page, title, firstHeading) => {
    const wrapper = open(page)
    expect(wrapper.find('.stub-header').text()).toBe(title)
    expect(wrapper.find('h3').text()).toBe(firstHeading)
    expect(wrapper.text()).toContain('麦穗集')
  })

  it('the service agreement shows the privacy agreement exactly as its own page does', () => {
    // Takes the outer HTML of each child, so tags, attributes and bold parts are compared along
    // with the words.
    const paragraphs = (page: Parameters<typeof mount>[0]) => [...open(page).find('article').element.children].map((el) => el.outerHTML)
    const service = paragraphs(ServiceProtocal)
    // The tag is asked for too, so that a mention of the name in running text is not taken for the
    // title.
    const embedded = service.findIndex((html) => html.includes('《用户隐私协议》') && html.startsWith('<h2'))
    expect(embedded).toBeGreaterThan(0)
    const privacy = paragraphs(SecretProtocal)
    expect(service.slice(embedded + 1)).toEqual(privacy)
    // Equal lists could still both have lost their bold parts; this rules that out.
    expect(privacy.filter((html) => html.includes('<strong')).length).toBeGreaterThan(3)
    expect(privacy.at(-1)).toContain('2019年3月28日')
  })
})
