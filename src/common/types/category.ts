/** A node of the "category" reply; the top node also carries the layout number `type`. */
export interface CategoryNode {
  id: number | string
  name: string
  image?: string
  children?: CategoryNode[]
  /** Layout number, whole number as text or number (top node only). */
  type?: number | string
}
