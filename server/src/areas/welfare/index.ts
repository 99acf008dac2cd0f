import type { AreaPlugin } from '../../areas.ts'

/** The welfare area: every operation of it is still pending. */
export const welfareArea: AreaPlugin = () => {}
