/**
 * The floor the app is measured against: Vue and Vant drawing the home screen's widgets
 * (tab bar, search, swipe, grid, ten cards, pull-down, toast, dialog), with the least
 * page stack that opens, closes and switches frames the way the app's page host does.
 * The bench builds and serves it like the app; it is never part of the app.
 */
import { createApp, defineComponent, h, reactive, ref, type VNode } from 'vue'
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

const Home = defineComponent(() => {
  const refreshing = ref(false)
  const keyword = ref('')
  const refresh = () => {
    refreshing.value = false
    showToast('已刷新')
  }
  return () =>
    h(PullRefresh, { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), onRefresh: refresh }, () => [
      h(Search, { modelValue: keyword.value, 'onUpdate:modelValue': (v: string) => (keyword.value = v), placeholder: '搜索商品' }),
      h(Swipe, { autoplay: 3000, style: 'height:150px' }, () =>
        ['#1f6fff', '#07c160', '#ff976a'].map((c) => h(SwipeItem, { key: c, style: `background:${c}` })),
      ),
      h(Grid, { columnNum: 4 }, () => Array.from({ length: 8 }, (_, i) => h(GridItem, { key: i, text: `分类 ${i + 1}` }))),
      ...Array.from({ length: 10 }, (_, i) =>
        h(Card, { key: i, title: `商品 ${i + 1}`, desc: '描述', price: '99.00', num: 1, onClick: () => void showDialog({ message: `商品 ${i + 1}` }) }),
      ),
    ])
})

interface Frame {
  id: number
  route: string
}

const App = defineComponent(() => {
  const tab = ref(0)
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

  return () => [
    frame('home', `tab-${tab.value + 1}`, stack.length === 0, () =>
      h('div', [
        tab.value === 0 ? h(Home) : h('h1', tabs[tab.value]),
        h(Tabbar, { modelValue: tab.value, fixed: true, placeholder: true }, () =>
          tabs.map((title, i) => h(TabbarItem, { key: i, name: i, 'data-tab': i + 1, onClick: () => (tab.value = i) }, () => title)),
        ),
      ]),
    ),
    ...stack.map((f, i) =>
      frame(f.id, f.route, i === stack.length - 1, () =>
        h('div', [
          // what the app's placeholder page draws under its system title bar
          h(NavBar, { title: '页面标题', leftArrow: true, onClickLeft: () => history.back() }),
          h('h1', '页面建设中'),
          h('p', `/${f.route}`),
          h('p', 'load × 1'),
          h('input', { placeholder: '在此输入，返回后内容仍在' }),
        ]),
      ),
    ),
  ]
})

createApp(App).mount('#app')
requestAnimationFrame(() => (document.documentElement.dataset.ready = '1'))
