import type { AreaPlugin } from '../../areas.ts'

/** The library area: every operation of it is still pending. */
export const libraryArea: AreaPlugin = () => {}
