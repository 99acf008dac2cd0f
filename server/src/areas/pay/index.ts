import type { AreaPlugin } from '../../areas.ts'

/** The pay area: every operation of it is still pending. */
export const payArea: AreaPlugin = () => {}
