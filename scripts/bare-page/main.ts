/**
 * The floor the app is measured against: Vue and Vant drawing the home screen's widgets
 * (tab bar, search, banner, entry grid, promotion strip, ten cards, pull-down, toast, dialog)
 * from the same stand-in replies, pictures included, with the least page stack that opens,
 * closes and switches frames the way the app's page host does: a pushed page and each tab
 * but home is a list of ten fetched cards, and a tab tap relaunches its page.
 * The bench builds it with the app's Vite settings and serves it like the app; it is never part of the app.
 */
import { createApp, defineComponent, h, onMounted, reactive, ref, shallowRef, type VNode } from 'vue'
import {
  Card, Grid, GridItem, NavBar, PullRefresh, Search, Swipe, SwipeItem, Tabbar, TabbarItem, showDialog, showToast,
} from 'vant'
import 'vant/es/card/style/index'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/nav-bar/style/index'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/search/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

const tabs = ['首页', '产品', '购物车', '我的']

interface Product {
  pid: string
  spuName: string
  marketPrice: number
  imgPcUrl: string
}

async function data<T>(url: string): Promise<T | undefined> {
  try {
    const reply = (await (await fetch(url)).json()) as { data?: T }
    return reply.data
  } catch {
    return undefined
  }
}

const firstPicture = (list: string | undefined) => (list ?? '').split(',')[0]
const productPage = () => data<{ records: Product[] }>('./shop/web/product/info/pageList?current=1&size=10').then((d) => d?.records ?? [])

const cards = (rows: Product[]) =>
  rows.map((p) =>
    h(Card, {
      key: p.pid,
      title: p.spuName,
      price: String(p.marketPrice),
      thumb: firstPicture(p.imgPcUrl),
      onClick: () => void showDialog({ message: p.spuName }),
    }),
  )

const Home = defineComponent(() => {
  const refreshing = ref(false)
  const keyword = ref('')
  const banner = shallowRef<string[]>([])
  const strip = shallowRef<Product[]>([])
  const goods = shallowRef<Product[]>([])
  const load = () => {
    void data<{ adInfoId: string; fileList?: { filePath: string }[] }[]>(`./shop/ad/list/list?current=${Date.now()}`).then((ads) => {
      banner.value = (ads ?? []).filter((a) => a.adInfoId === 'banner').flatMap((a) => (a.fileList ?? []).map((f) => '.' + f.filePath))
    })
    void data<{ records: Product[] }>('./shop/web/product/info/promotionPageList?current=1&size=5&online=1&promotionState=1&type=1').then(
      (d) => (strip.value = d?.records ?? []),
    )
    void productPage().then((rows) => (goods.value = rows))
  }
  onMounted(load)
  const refresh = () => {
    load()
    refreshing.value = false
    showToast('已刷新')
  }
  return () =>
    h(PullRefresh, { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), onRefresh: refresh }, () => [
      h(Search, { modelValue: keyword.value, 'onUpdate:modelValue': (v: string) => (keyword.value = v), placeholder: '搜索商品' }),
      h(Swipe, { autoplay: 3000, style: 'height:150px' }, () =>
        banner.value.map((src) => h(SwipeItem, { key: src }, () => h('img', { src, alt: '', style: 'width:100%;height:150px;object-fit:cover' }))),
      ),
      h(Grid, { columnNum: 4 }, () => Array.from({ length: 8 }, (_, i) => h(GridItem, { key: i, text: `分类 ${i + 1}` }))),
      h('div', { style: 'display:flex;gap:8px;height:96px;padding:8px;overflow:hidden' }, [
        strip.value.map((p) => h('img', { key: p.pid, src: firstPicture(p.imgPcUrl), alt: '', style: 'width:80px;height:80px;object-fit:cover' })),
      ]),
      ...cards(goods.value),
    ])
})

/** A page of ten fetched cards: what a pushed page and a tab other than home draw. */
const ListPage = defineComponent((props: { title: string; back: boolean }) => {
  const rows = shallowRef<Product[]>([])
  onMounted(() => void productPage().then((r) => (rows.value = r)))
  return () =>
    h('div', [
      h(NavBar, { title: props.title, leftArrow: props.back, onClickLeft: () => history.back() }),
      ...cards(rows.value),
    ])
}, { props: ['title', 'back'] })

interface Frame {
  id: number
  route: string
}

const App = defineComponent(() => {
  const tab = ref(0)
  /** The root frame's number: a tab tap relaunches its page in a new frame. */
  const launch = ref(0)
  const stack = reactive<Frame[]>([])
  let nextId = 1
  const routeOfHash = () => location.hash.replace(/^#\/?/, '')

  // an address typed into the bar opens a frame; the browser's back closes the top one
  window.addEventListener('popstate', () => {
    const route = routeOfHash()
    const below = stack.length > 1 ? stack[stack.length - 2].route : ''
    if (stack.length && route === below) stack.pop()
    else if (!stack.length && route === '') return
    else if (stack.length && route === '') stack.splice(0)
    else stack.push({ id: nextId++, route })
  })

  const frame = (key: string | number, route: string, shown: boolean, body: () => VNode) =>
    h('section', { key, class: 'page-frame', 'data-page': route, style: shown ? undefined : 'display:none' }, [
      h('div', { class: 'page-frame__scroll' }, [body()]),
    ])

  const relaunch = (i: number) => {
    tab.value = i
    launch.value += 1
  }

  return () => [
    frame(`root-${launch.value}`, `tab-${tab.value + 1}`, stack.length === 0, () =>
      h('div', [
        tab.value === 0 ? h(Home) : h(ListPage, { title: tabs[tab.value], back: false }),
        h(Tabbar, { modelValue: tab.value, fixed: true, placeholder: true }, () =>
          tabs.map((title, i) => h(TabbarItem, { key: i, name: i, 'data-tab': i + 1, onClick: () => relaunch(i) }, () => title)),
        ),
      ]),
    ),
    ...stack.map((f, i) => frame(f.id, f.route, i === stack.length - 1, () => h(ListPage, { title: '商品列表', back: true }))),
  ]
})

createApp(App).mount('#app')
requestAnimationFrame(() => (document.documentElement.dataset.ready = '1'))
