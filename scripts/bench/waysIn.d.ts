/** A screen the bench opens by a tap: where to tap, and the screens on the way from the home tab. */
export interface WayIn {
  name: string
  path: string
  at: string
  text: string
  via: WayIn[]
}
export const HOME: string
export const charity: WayIn
export const speech: WayIn
export const library: WayIn
export const HEAP_TAPS: WayIn[]
export const WAYS_IN: WayIn[]
