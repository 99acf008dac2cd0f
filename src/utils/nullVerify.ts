import { toast } from '@/platform/toast'

/**
 * Form check: true when `value` is not the empty value (strict comparison, so the text "1" is not the
 * number 1); otherwise shows `message` and gives false.
 */
export const nullVerify = (value: unknown, empty: unknown, message: string): boolean => {
  if (value !== empty) return true
  toast(message)
  return false
}
