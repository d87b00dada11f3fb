/*
 * Checks the message catalogue from three sides: its set of keys, the locale it stores on
 * creation, and how a mounted page reads texts through `$t` and `useI18n`. The expected keys are
 * written out separately from the catalogue, so a key added or dropped on one side alone fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { storage } from '@/platform/storage'
import { createI18n, useI18n } from './i18n'

/**
 * Expected keys by group, separated by spaces. A new text in one of these groups needs its key
 * here too.
 */
const KEYS = {
  index: 'brandInfo brandTitle couponCentre dailyRecommendation groupDiscount guessLikeTitle memberCentre more newProduct noMoreTips pointsMall prodNotFoundTips recommendationTips searchTips selectedGood selectedGoodInfo spikeZoneInfo spikeZoneLeft spikeZoneRight',
  userLogin:
    'BackLogin agreementTips bindedTipsBtn bindedTipsCon bindedTipsTit changePassword codeErrorTips comparedPassword confirm confirmChanges enterCode enterCodeFirst enterConfirmAccount enterNew enterNewAgain enterNewPasswordTips enterOld enterPassword enterPhone enterRegisterPhone enterUsername findTypeWarn getCode hadBind login nextStep passwordVerification phoneWarn tips userLogin usernameWarn',
  chat: 'PCS allLoaded chat customerOffline imgs loginOtherSide offLine onLine orderNumber productLinks reLogin read send sendLink sendOrder unRead',
  logout: 'keepLogin logged logoutBtn logoutConfirm logoutNotice logoutNotice1 logoutNotice2 logoutNotice3 logoutNotice4',
  cancellation:
    'accountCancellation cancellationCancel cancellationCon cancellationConfirm cancellationConfirmTips cancellationNotice cancellationTips1 cancellationTips2 cancellationTips3 cancellationTips4',
  payment: 'PayWithAli determinePayment payWithWeChat theRemainingTime',
}

beforeEach(() => localStorage.clear())

describe('message catalogue', () => {
  it('holds exactly the keys of group index, each a Chinese text', () => {
    const { index } = createI18n().messages
    for (const [group, keys] of Object.entries(KEYS)) {
      // The catalogue's type knows only its literal keys, so the cast is needed to index it by a
      // plain string.
      const texts = (index as unknown as Record<string, Record<string, string>>)[group]
      // Both sides are sorted because order does not matter; the second argument names the group
      // when the check fails.
      expect(Object.keys(texts).sort(), group).toEqual(keys.split(' ').sort())
      // One Chinese character anywhere is enough, so mixed text passes and a purely Latin one
      // fails.
      for (const k of keys.split(' ')) expect(texts[k], `${group}.${k}`).toMatch(/[\u4e00-\u9fff]/)
    }
    // The four names added here are texts directly under `index`, not groups, so `KEYS` does not
    // hold them.
    expect(Object.keys(index).sort()).toEqual([...Object.keys(KEYS), 'endTips', 'noData', 'newMessage', 'successfullyAddedCart'].sort())
  })

  it('sets ravoLang to zh_CN before it is created, whatever was stored', () => {
    // Another locale is stored first, so the check cannot pass merely because the value was
    // already right.
    storage.set('ravoLang', 'en_US')
    const i18n = createI18n()
    expect(storage.get('ravoLang')).toBe('zh_CN')
    expect(i18n.locale).toBe('zh_CN')
  })

  it('pages read texts by key in templates and scripts; an unknown key reads as itself', () => {
    let login = ''
    const Page = defineComponent({
      setup() {
        login = useI18n().index.userLogin.login
      },
      render() {
        return h('p', [this.$t('index.userLogin.getCode'), '|', this.$t('index.nope')])
      },
    })
    const app = createApp(Page)
    // Installed before mounting, because the first render already calls `this.$t`.
    app.use(createI18n())
    const root = document.createElement('div')
    app.mount(root)
    expect(root.textContent).toBe('获取验证码|index.nope')
    expect(login).toBe('登录')
    app.unmount()
  })
})
