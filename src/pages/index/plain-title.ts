import type { NavigationBarStyle } from '@/components/navigationBar.vue'

/** The plain home: a blue bar with the white name. */
export const PLAIN_TAB_CONFIG: Readonly<NavigationBarStyle> = { background: '#668FDA', fontColor: '#FFFFFF', iconColor: '#FFFFFF' }
