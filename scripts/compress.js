// Writes a gzip and a Brotli copy beside each text file of a build, at their highest levels, so the server
// sends them as they are instead of compressing every reply again. `node scripts/compress.js [dir]`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// pictures, fonts and clips are compressed already
const TEXT = /\.(?:html|js|mjs|css|svg|json|txt|webmanifest)$/

const filesIn = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesIn(path.join(dir, e.name)) : [path.join(dir, e.name)],
  )

/** Compresses the text files under `dir`; a copy no smaller than its file is not written. Returns the count. */
export const compressBuild = (dir) => {
  let written = 0
  for (const file of filesIn(dir).filter((f) => TEXT.test(f))) {
    const body = readFileSync(file)
    const copies = {
      gz: gzipSync(body, { level: 9 }),
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    }
    for (const [ext, copy] of Object.entries(copies)) {
      if (copy.length >= body.length) continue
      writeFileSync(`${file}.${ext}`, copy)
      written++
    }
  }
  return written
}

if (process.argv[1] === fileURLToPath(import.meta.url)) compressBuild(process.argv[2] ?? 'dist')
