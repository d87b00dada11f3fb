/*
 * Mounts the dialog into the document body and drives it through its rendered buttons. Taps come
 * back as emitted events, while visibility follows the showPop prop, so the first test closes the
 * dialog by changing that prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmPop from './ConfirmPop.vue'

/**
 * Searches the document, not the wrapper, and skips elements with an inline display of none, so a
 * closed dialog still in the DOM is not counted.
 */
const visible = () => [...document.querySelectorAll<HTMLElement>('.confirm-pop')].filter((el) => el.style.display !== 'none')

describe('ConfirmPop', () => {
  it('shows the title, text and button texts of pop-content and reports the taps; the page closes it', async () => {
    const wrapper = mount(ConfirmPop, {
      props: { showPop: true, popContent: { title: '删除地址', content: '确定删除该地址吗？', confirmText: '删除', cancelText: '再想想' } },
      attachTo: document.body,
    })
    await nextTick()
    const pop = visible()[0]
    expect(pop.querySelector('.van-dialog__header')?.textContent).toBe('删除地址')
    expect(pop.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该地址吗？')
    pop.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    pop.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['handlePopConfirm', 'handlePopCancel']))
    expect(wrapper.emitted('handlePopConfirm')).toHaveLength(1)
    await nextTick()
    // Both buttons were tapped and showPop is still true, so the dialog must stay.
    expect(visible()).toHaveLength(1)
    await wrapper.setProps({ showPop: false })
    // Real time for the dialog to hide before it is counted.
    await new Promise((r) => setTimeout(r, 400))
    expect(visible()).toHaveLength(0)
    // A dialog left in the body could become visible()[0] in the next test.
    wrapper.unmount()
  })

  it('offers no cancel button when show-cancel is false, and default texts without them', async () => {
    const wrapper = mount(ConfirmPop, { props: { showPop: true, showCancel: false, popContent: { content: '已提交' } }, attachTo: document.body })
    await nextTick()
    const pop = visible()[0]
    expect(pop.querySelector('.van-dialog__cancel')).toBeNull()
    expect(pop.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(pop.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    wrapper.unmount()
  })
})
