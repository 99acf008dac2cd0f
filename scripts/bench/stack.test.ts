import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const splashOf = (file: string) => {
  const html = readFileSync(file, 'utf8')
  return {
    style: /<style>[\s\S]*?<\/style>/.exec(html)?.[0],
    splash: /<div id="splash"[\s\S]*?<\/div>/.exec(html)?.[0],
  }
}

describe('the stack floor page', () => {
  // the server's style policy allows the app's inline style by its hash: a changed copy would go unstyled
  it("shows the app's splash, byte for byte", () => {
    const app = splashOf('index.html')
    expect(app.style).toBeTruthy()
    expect(app.splash).toBeTruthy()
    expect(splashOf('scripts/bench/stack/index.html')).toEqual(app)
  })
})
