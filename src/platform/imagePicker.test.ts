import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { IMAGE_TYPES, pickImage } from './imagePicker'

vi.spyOn(console, 'info').mockImplementation(() => {})

/** Opens the picker and hands back its hidden input and what the promise did. */
const open = () => {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const seen: { file?: File; settled: boolean } = { settled: false }
  void pickImage().then((file) => Object.assign(seen, { file, settled: true }))
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  expect(click).toHaveBeenCalledOnce()
  return { input, seen }
}

const choose = (input: HTMLInputElement, files: File[]) => {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('pickImage', () => {
  it('opens a hidden chooser for one picture of the types the server takes and resolves with it', async () => {
    const { input, seen } = open()
    expect(input.accept).toBe(IMAGE_TYPES)
    expect(input.multiple).toBe(false)
    expect(input.hidden).toBe(true)

    const file = new File(['x'], 'a.png', { type: 'image/png' })
    choose(input, [file])
    await flushPromises()
    expect(seen).toEqual({ file, settled: true })
    expect(input.isConnected).toBe(false)
  })

  it.each([
    ['cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['closed without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('never settles when %s, and leaves no input behind', async (_, close) => {
    const { input, seen } = open()
    close(input)
    await flushPromises()
    expect(seen.settled).toBe(false)
    expect(input.isConnected).toBe(false)
  })
})
