/*
 * Passes module ids to the plugin's transform hook and checks the three outcomes: a sheet import
 * added, the module left as it is, or an error. The `/app/` folder need not exist, since the
 * plugin takes just the control's name from the id and looks for the sheet in its own Vant folder.
 */
import { describe, expect, it } from 'vitest'
import { hookOf } from './hooks.ts'
import { vantControlStyles } from './vant-control-styles.ts'

const transform = hookOf(vantControlStyles(), 'transform')
const module = (path: string) => `/app/node_modules/vant/es/${path}`

describe('vant-control-styles, on the installed Vant', () => {
  it('has a control’s module import its own sheet, last, as a side effect', () => {
    expect(transform('export const Button = 1', module('button/index.mjs'))).toEqual({
      code: "export const Button = 1\nimport './index.css'\n",
      moduleSideEffects: true,
    })
  })

  it('leaves modules without a sheet and the control’s inner files alone', () => {
    // This path has the form of a control's module and is passed over for want of an `index.css`;
    // the two below do not match the pattern.
    expect(transform('export {}', module('utils/index.mjs'))).toBeUndefined()
    expect(transform('export {}', module('button/Button.mjs'))).toBeUndefined()
    expect(transform('export {}', '/app/src/main.ts')).toBeUndefined()
  })

  it("refuses Vant's index, which brings every control", () => {
    expect(() => transform('export {}', module('index.mjs'))).toThrow(/Vant's index brings every control/)
  })
})
