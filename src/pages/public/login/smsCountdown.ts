import { onScopeDispose, ref } from 'vue'

export const CODE_BUTTON_TEXT = '获取验证码'
const SECONDS = 60

/**
 * The code button's countdown: "获取验证码" for the first second, then 60s down to 1s, and "获取验证码"
 * again 61 seconds after the start. Starting while one runs leaves it alone; it stops with its owner.
 */
export const useSmsCountdown = () => {
  const code = ref(CODE_BUTTON_TEXT)
  let timer: ReturnType<typeof setInterval> | undefined
  let counter = SECONDS

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    code.value = CODE_BUTTON_TEXT
  }

  const start = () => {
    if (timer !== undefined) return
    counter = SECONDS
    timer = setInterval(() => {
      if (counter <= 0) return stop()
      code.value = `${counter}s`
      counter--
    }, 1000)
  }

  onScopeDispose(stop)

  return { code, start, stop, running: () => timer !== undefined }
}
