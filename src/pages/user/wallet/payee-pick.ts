import { getCurrentPages, pageStack } from '@/kit'
import type { PayeeAccount } from '@/common/types/wallet'
import type { PayeeRow } from './wallet'

/** The picker's hand-back: the tapped account goes into `payInfo` of the page below, then one page back. */
export function handPayeeBack(row: PayeeRow): void {
  const below = getCurrentPages().at(-2)
  if (below) {
    const { checked: _c, ...payee } = row
    below.fields.payInfo = payee satisfies PayeeAccount
  }
  // from the bottom page there is nowhere to go: nothing moves
  pageStack.navigateBack(1)
}
