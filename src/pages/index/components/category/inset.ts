import { computed } from 'vue'
import { usePage } from '@/kit'
import { useStore } from '@/common/store'
import { tabbarEntries } from '@/common/store/template'
import { hasTabbarInset } from '../../category'

/** Whether the layout keeps 100 layout units at its foot for the tab bar. */
export function useTabbarInset() {
  const store = useStore()
  const page = usePage()
  return computed(() => !!page && hasTabbarInset(tabbarEntries<{ path?: unknown }>(store.state.init.templateData), page.route, page.query))
}
