import { defineComponent, h, nextTick, onMounted, provide, type PropType } from 'vue'
import { pageKey, type PageInstance } from './page'

/** Hosts one page: gives its components the page context and starts its lifecycle. */
export default defineComponent({
  name: 'PageHost',
  props: {
    page: { type: Object as PropType<PageInstance>, required: true },
    active: { type: Boolean, default: true },
  },
  setup(props) {
    provide(pageKey, props.page)
    onMounted(() => {
      props.page.load()
      if (props.active) props.page.show()
      void nextTick(() => props.page.fire('ready'))
    })
    return () => h(props.page.component)
  },
})
