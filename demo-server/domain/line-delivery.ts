import type { DemoPickupPoint } from '../fixtures/pickup'
import type { DemoState } from '../state'

/** How a line that is not posted reaches the traveller: pick-up codes and the store, or sent parameters. */
export interface LineDelivery {
  verify?: Array<{ code: string; status: number }>
  store?: DemoPickupPoint
  /** "params": `autosend_content` is a JSON list of {title, content}. */
  autosend_type?: 'params' | 'text'
  autosend_content?: string
}

/** The delivery details of lines, by line id. */
export const lineDeliveries = (state: DemoState) => state.slice('lineDeliveries', () => new Map<number, LineDelivery>())
