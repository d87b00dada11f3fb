import { TAB_ITEMS } from './tabbar-items'

/** The pictures the tab bar draws on the tab page `pageIndex`. */
export const tabPictures = (pageIndex: number): string[] => TAB_ITEMS.map((item) => (item.index === pageIndex ? item.activeIcon : item.icon))
