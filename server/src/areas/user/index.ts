import type { AreaPlugin } from '../../areas.ts'

/** The user area: every operation of it is still pending. */
export const userArea: AreaPlugin = () => {}
