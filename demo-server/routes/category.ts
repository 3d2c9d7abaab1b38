import { DEFAULT_CATEGORY, findCategory, type DemoCategory } from '../fixtures/categories'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'

interface CategoryReplyNode {
  id: number
  name: string
  image: string
  children: CategoryReplyNode[]
  type?: string
}

function toReply(node: DemoCategory, picture: (name: string) => string): CategoryReplyNode {
  return { id: node.id, name: node.name, image: node.image ? picture(node.image) : '', children: (node.children ?? []).map((c) => toReply(c, picture)) }
}

/** The category tab's trees; the layout number travels as text, the way the shop server sends it. */
const category: RouteModule = (r) => {
  r.on('category', ({ params, origin }) => {
    // no id, or id 0 (the app's "none"), opens the shop's main tree
    const asked = Number(params.id ?? 0) || DEFAULT_CATEGORY
    const found = findCategory(asked)
    if (!found) return fail('分类不存在')
    const { node, top } = found
    const picture = (name: string) => `${origin}/static/app/images/${name}`
    // a node inside a tree: sections when its children have children of their own, else tabs over goods
    const type = node === top ? (top.type ?? 2) : node.children?.some((c) => c.children?.length) ? 2 : 1
    return ok({ ...toReply(node, picture), type: String(type) })
  })
}

export default category
