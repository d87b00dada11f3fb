/*
 * Tests the feedback queue in two ways. Most tests pass a fake driver to createFeedback and run on
 * a fake clock that starts at zero, so the log of shown and hidden items carries exact times. The
 * last group uses the module's shared feedback object with the real Vant driver and looks at the
 * resulting DOM. Toasts, the loading indicator and dialogs are checked both alone and beside each
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createFeedback, feedback as vantFeedback, type FeedbackDriver } from './feedback'

/** A driver whose toasts leave the screen `fadeOut` ms after they are closed (never with null). */
function fakeDriver(fadeOut: number | null = 300) {
  const log: string[] = []
  const modalAnswers: ((confirm: boolean) => void)[] = []
  const modalOptions: unknown[] = []
  const driver: FeedbackDriver = {
    toast(o, gone) {
      log.push(`show ${o.title} ${o.icon}${o.mask ? ' masked' : ''} @${Date.now()}`)
      return {
        close: () => {
          log.push(`hide ${o.title} @${Date.now()}`)
          // The fade-out runs on the same fake clock as the queue. With null, `gone` is never
          // called and only the queue's own fallback can move it on.
          if (fadeOut !== null) setTimeout(gone, fadeOut)
        },
      }
    },
    loading(o) {
      log.push(`loading "${o.title}"${o.mask ? ' masked' : ''} @${Date.now()}`)
      return { close: () => log.push(`loading off @${Date.now()}`) }
    },
    modal(o) {
      modalOptions.push(o)
      // A dialog stays open until the test calls the stored resolver, which makes the waiting of
      // the next dialog visible.
      return new Promise<boolean>((resolve) => modalAnswers.push(resolve))
    },
  }
  return { driver, log, modalAnswers, modalOptions }
}

describe('feedback queue', () => {
  beforeEach(() => {
    // Starting at 0 makes Date.now() in the log read as milliseconds since the test began.
    vi.useFakeTimers({ now: 0 })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows toasts one after the other, each for its duration (2000 ms by default), once the one before has left the screen', () => {
    const d = fakeDriver()
    const fb = createFeedback(() => d.driver)
    fb.showToast('联系人不能为空')
    fb.showToast({ title: '已保存', icon: 'success', duration: 1000, mask: true })
    fb.showToast({ title: '失败', icon: 'error' })
    vi.runAllTimers()
    // Each start is the previous hide plus the 300 ms fade-out: hidden at 2000, next shown at
    // 2300; that one lasts 1000, is hidden at 3300, and the third starts at 3600.
    expect(d.log).toEqual([
      'show 联系人不能为空 none @0',
      'hide 联系人不能为空 @2000',
      'show 已保存 success masked @2300',
      'hide 已保存 @3300',
      'show 失败 error @3600',
      'hide 失败 @5600',
    ])
  })

  it('goes on 600 ms after closing a toast whose leaving is never reported', () => {
    const d = fakeDriver(null)
    const fb = createFeedback(() => d.driver)
    fb.showToast('一')
    fb.showToast('二')
    vi.runAllTimers()
    // The first toast closes at 2000 and the 600 ms fallback starts the second at 2600. After the
    // second closes at 4600 the same fallback empties the queue at 5200.
    expect(d.log).toEqual(['show 一 none @0', 'hide 一 @2000', 'show 二 none @2600', 'hide 二 @4600'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a toast after the queue ran empty shows at once, or once the last one has left', () => {
    const d = fakeDriver()
    const fb = createFeedback(() => d.driver)
    fb.showToast('一')
    // By 5000 the first toast has long left (2300), so the second shows without delay. It closes
    // at 7000, and the third, asked for at 7100 in mid fade-out, waits until 7300.
    vi.advanceTimersByTime(5000)
    fb.showToast('二')
    expect(d.log.at(-1)).toBe('show 二 none @5000')
    vi.advanceTimersByTime(2100)
    fb.showToast('三')
    vi.runAllTimers()
    expect(d.log.slice(-2)).toEqual(['show 三 none @7300', 'hide 三 @9300'])
  })

  // Only the title is compared, so a different icon or duration does not make a new toast, and the
  // first one asked for wins. A text counts as showing until its fade-out ends at 2300 ms. With
  // polls every 1000 ms, those at 0, 3000, 6000 and so on up to 27000 are shown and the two after
  // each are dropped, which gives 10 toasts from 30 polls.
  it.each<[string, (fb: ReturnType<typeof createFeedback>) => void, string[]]>([
    ['the same text queued twice behind another', (fb) => ['一', '二', '二'].forEach((t) => fb.showToast(t)), ['一', '二']],
    ['the text on screen asked for again', (fb) => ['一', '一'].forEach((t) => fb.showToast(t)), ['一']],
    ['the same text with another icon', (fb) => [fb.showToast('失败'), fb.showToast({ title: '失败', icon: 'error' })], ['失败']],
    ['a text asked for during its fade-out', (fb) => [fb.showToast('一'), vi.advanceTimersByTime(2100), fb.showToast('一')], ['一']],
    ['a text asked for once it has left', (fb) => [fb.showToast('一'), vi.advanceTimersByTime(2300), fb.showToast('一')], ['一', '一']],
    ['thirty failed polls a second apart', (fb) => Array.from({ length: 30 }, () => [fb.showToast('网络异常'), vi.advanceTimersByTime(1000)]), Array(10).fill('网络异常')],
    ['different texts in between', (fb) => ['一', '二', '一', '三', '二'].forEach((t) => fb.showToast(t)), ['一', '二', '三']],
  ])('a text showing or queued is not queued again: %s', (_name, run, shown) => {
    const d = fakeDriver()
    const fb = createFeedback(() => d.driver)
    run(fb)
    vi.runAllTimers()
    expect(d.log.filter((l) => l.startsWith('show ')).map((l) => l.split(' ')[1])).toEqual(shown)
  })

  it('the loading indicator is its own: toasts neither wait for it nor close it', () => {
    const d = fakeDriver()
    const fb = createFeedback(() => d.driver)
    fb.showLoading()
    fb.showToast('提示一下')
    vi.advanceTimersByTime(2000)
    fb.hideLoading()
    // The second call finds no indicator left and must log nothing.
    fb.hideLoading()
    expect(d.log).toEqual(['loading "" masked @0', 'show 提示一下 none @0', 'hide 提示一下 @2000', 'loading off @2000'])
  })

  it('a second loading call replaces the first; one indicator at a time', () => {
    const d = fakeDriver()
    const fb = createFeedback(() => d.driver)
    fb.showLoading({ title: '加载中', mask: false })
    fb.showLoading({ title: '上传中' })
    fb.hideLoading()
    // The old indicator is closed before the new one is drawn, so the two never overlap, and the
    // single hide at the end closes the second.
    expect(d.log).toEqual(['loading "加载中" @0', 'loading off @0', 'loading "上传中" masked @0', 'loading off @0'])
  })

  it('modals answer with the choice, titled "提示" by default, one at a time', async () => {
    const d = fakeDriver()
    const fb = createFeedback(() => d.driver)
    const first = fb.showModal({ content: '确定删除吗？' })
    const second = fb.showModal({ title: '注意', content: '仅一个按钮', showCancel: false, confirmText: '我知道了', confirmColor: '#E43130' })
    // Even the first dialog opens in a promise job, because it is chained to the modal queue; the
    // async timer run lets those jobs happen.
    await vi.runAllTimersAsync()
    // Exactly one entry shows that the second dialog has not reached the driver while the first is
    // unanswered. It also pins every default the queue fills in.
    expect(d.modalOptions).toEqual([{ title: '提示', content: '确定删除吗？', showCancel: true, confirmText: '确定', cancelText: '取消', confirmColor: undefined, cancelColor: undefined }])
    d.modalAnswers[0](false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.runAllTimersAsync()
    expect(d.modalOptions[1]).toMatchObject({ title: '注意', showCancel: false, confirmText: '我知道了', confirmColor: '#E43130' })
    d.modalAnswers[1](true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('drawn with Vant', () => {
  // Elements hidden by an inline display:none are left out, so only those on display are counted.
  const text = (selector: string) => [...document.querySelectorAll(selector)].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim())

  it('a toast does not remove the loading indicator, and queued toasts do not replace each other', async () => {
    vantFeedback.showLoading()
    vantFeedback.showToast('服务器出了点小差~')
    vantFeedback.showToast('第二条')
    await nextTick()
    await nextTick()
    expect(document.querySelectorAll('.van-toast--loading')).toHaveLength(1)
    // The second text is still in the queue here, since its turn comes only after the first
    // toast's duration and fade-out.
    expect(text('.van-toast--text')).toEqual(['服务器出了点小差~'])
    // The feedback object is shared by the tests in this group, so the indicator is closed before
    // the next one starts.
    vantFeedback.hideLoading()
  })

  it('a modal shows its title, text and buttons and answers the tap', async () => {
    const answer = vantFeedback.showModal({ content: '登录已过期，请重新登录' })
    await nextTick()
    await nextTick()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('登录已过期，请重新登录')
    const cancel = document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!
    expect(cancel.textContent).toBe('取消')
    // Vant rejects its dialog promise on cancel; the driver turns that into false, and the queue
    // into the result below.
    cancel.click()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})
