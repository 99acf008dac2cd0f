import type { Directive } from 'vue'
import type { OverlayProps } from 'vant/es/overlay'

/**
 * A box that scrolls, made reachable by keyboard and named for a screen reader: `v-scroll-region="'名称'"`.
 * Without it a keyboard or switch user could never scroll a strip that holds nothing focusable.
 */
export const vScrollRegion: Directive<HTMLElement, string> = {
  mounted(el, { value }) {
    el.tabIndex = 0
    el.setAttribute('role', 'region')
    el.setAttribute('aria-label', value)
  },
  updated(el, { value }) {
    el.setAttribute('aria-label', value)
  },
}

const pressKeys = (e: KeyboardEvent) => {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return
  // Space would scroll the page, as it does over a real button
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

/**
 * A plain element a parent taps, made a button for a screen reader and the keyboard: its role, a tab stop,
 * Enter and Space as a tap, and a name where it shows only a picture: `v-tap` or `v-tap="'返回'"`.
 * The tap itself stays the element's own @click. `false` leaves it plain, for a card whose own button
 * inside already does the job (a button inside a button is read as neither).
 */
export const vTap: Directive<HTMLElement, string | false | undefined> = {
  mounted(el, { value }) {
    if (value === false) return
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    if (value) el.setAttribute('aria-label', value)
    el.addEventListener('keydown', pressKeys)
  },
  updated(el, { value }) {
    if (value) el.setAttribute('aria-label', value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', pressKeys)
  },
}

/** Accessible names by selector; a function names the n-th match (from 0), as the stars of a rating. */
export type Names = Record<string, string | ((index: number) => string)>

const nameAll = (el: HTMLElement, names: Names) => {
  for (const [selector, name] of Object.entries(names))
    el.querySelectorAll(selector).forEach((node, i) =>
      node.setAttribute('aria-label', typeof name === 'string' ? name : name(i)),
    )
}

/**
 * Names the inner controls of a kit widget that offers no prop for them (a stepper's buttons, a slider's
 * thumb, a rating's stars): `v-names="{ '.van-stepper__minus': '减少数量' }"`.
 */
export const vNames: Directive<HTMLElement, Names> = {
  mounted: (el, { value }) => nameAll(el, value),
  updated: (el, { value }) => nameAll(el, value),
}

const listsAsGroups = (el: HTMLElement) =>
  el.querySelectorAll('.van-picker-column > ul').forEach((ul) => ul.setAttribute('role', 'presentation'))

/**
 * A kit picker (`van-picker`, `van-date-picker`, `van-area`) read right: its columns are lists of
 * buttons, not lists, so a screen reader offers the choices as they are.
 */
export const vPicker: Directive<HTMLElement, void> = {
  mounted: listsAsGroups,
  updated: listsAsGroups,
}

/**
 * For a kit pop-up's `overlay-props`: the shade that closes the pop-up when tapped, named. The kit types
 * the object as the shade's props only; an attribute passes through to its element all the same.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
