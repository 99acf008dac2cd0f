/*
 * Exercises the plugin's buildStart, load and transform hooks on the sheets of the installed Vant
 * and on small made-up ones that provoke its errors. The transform hook works on the text it is
 * handed and takes the control's name from the id, so the `/app/` ids need no files behind them.
 * Where buildStart runs, the font goes to a fresh temporary folder instead of the default cache.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { hookOf } from './hooks.ts'
import { SHARED_ID, VANT_STYLED, vantSharedStyles } from './vant-shared-styles.ts'

const VANT = 'node_modules/vant/es/'
const sheetId = (name: string) => `/app/${VANT}${name}/index.css`
/**
 * The slash at the end is needed: the plugin appends the file name to the folder as plain text.
 */
const fontDir = () => `${mkdtempSync(join(tmpdir(), 'vant-font-'))}/`

describe('vant-shared-styles, on the installed Vant', () => {
  const plugin = vantSharedStyles({ fontDir: fontDir() })
  const transform = hookOf(plugin, 'transform')

  it('takes the variables out of each listed control’s sheet and keeps its rules', () => {
    for (const name of VANT_STYLED) {
      const out = transform(readFileSync(`${VANT}${name}/index.css`, 'utf8'), sheetId(name)) as string
      expect(out, name).not.toMatch(/:root|:host/)
      expect(out, name).toMatch(/\.van-/)
    }
  })

  it('gathers every variable and the icon font face into the shared sheet', () => {
    // The load hook answers to the id with the leading `\0` that resolveId returns; for the bare
    // id it gives undefined.
    const shared = hookOf(plugin, 'load')(`\0${SHARED_ID}`) as string
    expect(shared).toContain('font-family:vant-icon')
    expect(shared).toContain('--van-button-default-height')
    expect(shared).toContain('--van-toast-max-width')
    // The variables come from many sheets, but their rules are unwrapped and joined, so one root
    // rule must remain.
    expect(shared.match(/:root,:host\{/g)).toHaveLength(1)
  })

  it('writes the icon font out of its sheet, and drops the face from the sheet', () => {
    const dir = fontDir()
    hookOf(vantSharedStyles({ fontDir: dir }), 'buildStart')()
    // A woff2 file begins with these four bytes, which shows that the base64 text was decoded and
    // not written out as it stood.
    expect(readFileSync(`${dir}vant-icon.woff2`).subarray(0, 4).toString()).toBe('wOF2')
    const icon = transform(readFileSync(`${VANT}icon/index.css`, 'utf8'), sheetId('icon')) as string
    expect(icon).not.toContain('@font-face')
  })
})

describe('vant-shared-styles, on sheets that changed', () => {
  const fixture = (sheets: Record<string, string>) => {
    const dir = `${mkdtempSync(join(tmpdir(), 'vant-es-'))}/`
    for (const [name, css] of Object.entries(sheets)) {
      mkdirSync(`${dir}${name}`)
      writeFileSync(`${dir}${name}/index.css`, css)
    }
    return dir
  }

  it('refuses a control that is not listed but brings variables', () => {
    const transform = hookOf(vantSharedStyles({ controls: ['button'] }), 'transform')
    expect(() => transform(':root{--van-x:1}.van-cell{color:red}', sheetId('cell'))).toThrow(
      /add 'cell' to VANT_STYLED/,
    )
    // The same unlisted control passes once it brings no variables, and its text comes back
    // unchanged.
    expect(transform('.van-cell{color:red}', sheetId('cell'))).toBe('.van-cell{color:red}')
  })

  it('stops the build when the icon font is no longer embedded', () => {
    // The font is a separate file here, not a data: URL, so buildStart fails before it creates or
    // writes anything.
    const vantDir = fixture({ icon: '@font-face{font-family:vant-icon;src:url(./vant-icon.woff2)}' })
    const dir = fontDir()
    expect(() => hookOf(vantSharedStyles({ vantDir, fontDir: dir }), 'buildStart')()).toThrow(
      /no embedded woff2 font/,
    )
    expect(existsSync(`${dir}vant-icon.woff2`)).toBe(false)
  })

  it('leaves other style sheets alone', () => {
    const transform = hookOf(vantSharedStyles(), 'transform')
    expect(transform(':root{--x:1}', '/app/src/base.css')).toBeUndefined()
  })
})
