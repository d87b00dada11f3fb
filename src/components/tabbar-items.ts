/** The tab bar's items: home, products, cart, my. */
export interface TabItem {
  index: number
  title: string
  icon: string
  activeIcon: string
  url: string
}

// Public pictures sit beside the document, whatever base the app is served under.
export const TAB_ITEMS: readonly TabItem[] = [
  { index: 1, title: '首页', icon: './static/tabbar/index-r.png', activeIcon: './static/tabbar/index-logo.png', url: '/pages/index/index' },
  { index: 2, title: '产品', icon: './static/tabbar/category.png', activeIcon: './static/tabbar/category-r.png', url: '/pages/category/category' },
  { index: 3, title: '购物车', icon: './static/tabbar/cart.png', activeIcon: './static/tabbar/cart-r.png', url: '/pages/cart/cart' },
  { index: 4, title: '我的', icon: './static/tabbar/my.png', activeIcon: './static/tabbar/my-r.png', url: '/pages/my/my' },
]
