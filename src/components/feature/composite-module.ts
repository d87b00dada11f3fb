/** Composite goods blocks two to five: one inner block over the module's whole settings, in the block's look. */
import { defineComponent, h, type PropType } from 'vue'
import ModuleComponent from './moduleComponent.vue'
import './goods-module.css'

export function compositeModule(name: string, variant: 'two' | 'three' | 'four' | 'five') {
  return defineComponent({
    name,
    props: {
      dataField: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
      shopId: { type: [Number, String], default: 0 },
    },
    setup(props) {
      return () => h('section', { class: 'goods-module' }, [h(ModuleComponent, { variant, config: props.dataField, shopId: props.shopId })])
    },
  })
}
