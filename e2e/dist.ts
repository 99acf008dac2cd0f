/** The journeys' test build; E2E_DIST lets two runs on one machine keep apart. */
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-test'
