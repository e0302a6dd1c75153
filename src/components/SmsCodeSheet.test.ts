/*
 * Checks when the SMS code sheet lets the user confirm and which events its controls emit. The
 * sheet is looked up in document.body, so each test unmounts its own at the end to keep the next
 * lookup from finding an old button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeSheet from './SmsCodeSheet.vue'

function sheet(props: Partial<InstanceType<typeof SmsCodeSheet>['$props']> = {}) {
  return mount(SmsCodeSheet, {
    props: { show: true, prompt: '为了确保您的账户资金安全，请输入手机尾号1234收到的6位验证码。', code: '', ...props },
    attachTo: document.body,
  })
}

/**
 * Found by its exact label and looked up anew at each call, so it reflects the latest drawing.
 */
const confirmButton = () => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')

describe('SmsCodeSheet', () => {
  it.each([
    [6, '12345', true],
    [6, '123456', false],
    [1, '', true],
    [1, '1', false],
  ])('with a minimum of %i, "%s" leaves the button disabled: %s', async (minLength, code, disabled) => {
    // The minimum counts characters: five of six keep the button disabled, six enable it.
    const w = sheet({ minLength, code })
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('输入短信验证码')
    expect(document.body.textContent).toContain('尾号1234')
    expect(confirmButton()?.disabled).toBe(disabled)
    w.unmount()
  })

  it('confirms and leaves by its controls; a busy sheet confirms nothing', async () => {
    const w = sheet({ code: '123456', minLength: 6 })
    await w.vm.$nextTick()
    confirmButton()?.click()
    ;(document.body.querySelector('.sheet-head__leading') as HTMLButtonElement).click()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('leave')).toHaveLength(1)
    await w.setProps({ busy: true })
    confirmButton()?.click()
    // Still one, from the tap made before the sheet became busy.
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })
})
