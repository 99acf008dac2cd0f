import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// Checked against Vant 4.10.2: a control is `vant/es/<name>/index.mjs` beside its `index.css`, and
// `vant/es/index.mjs` re-exports every control.

const VANT_CONTROL = /node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]index\.mjs$/
const VANT_INDEX = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * A Vant control's style sheet is imported by the control's own module. Through Vant's style entries (a
 * module per control importing its sheet and its parts' sheets) the bundler put sheets that several
 * screens share into chunks with no code of their own: for a screen, two files more, each a request, a
 * task, and a preload link appended in the tap's task. Imported by the control's module, a sheet goes with
 * the control's code. Controls are therefore imported from their own modules; Vant's index would bring
 * every control, with its sheet, into the build.
 */
export const vantControlStyles = (
  vantDir = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url)),
): Plugin => ({
  name: 'vant-control-styles',
  enforce: 'pre',
  transform(code, id) {
    const file = id.split('?')[0]!
    if (VANT_INDEX.test(file)) {
      this.error(
        "Vant's index brings every control and its style sheet: import from the control's own module, e.g. 'vant/es/dialog'",
      )
    }
    const name = VANT_CONTROL.exec(file)?.[1]
    if (!name || !existsSync(`${vantDir}${name}/index.css`)) return undefined
    // After the module's imports: its parts' sheets come first and its own rules win, as in Vant's order.
    // Vant declares its modules free of side effects; the sheet is one, and must stay where only the
    // module's functions are used (`showToast`).
    return { code: `${code}\nimport './index.css'\n`, moduleSideEffects: true }
  },
})
