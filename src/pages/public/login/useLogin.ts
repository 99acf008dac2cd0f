import { reactive } from 'vue'
import { login as loginOperation, sms } from '@contract/entries'
import { USER_STATUS } from '@contract/states'
import { navigateTo, switchTab } from '@/app/navigator'
import { call } from '@/request'
import { logFailure } from '@/utils/logFailure'
import { fetchDone } from '@/composables/useOperation'
import { outcomeOf } from '@/request/outcome'
import { toast } from '@/platform/toast'
import { appStorage, STORAGE_KEYS } from '@/platform/storage'
import { expectSms } from '@/platform/smsInbox'
import { useLoginStore, type LoginReply } from '@/store'
import { useSmsCountdown } from './smsCountdown'

const WHERE = 'pages/public/login/index'
/** the login screen shows its toasts longer than the rest of the app */
const TOAST_MS = 3500

/** The first failing check of a login attempt, in the order the parent is told. */
export const loginProblem = (form: { checked: boolean; yannum: string; telnum: string }): string | undefined => {
  if (!form.checked) return '请阅读《用户隐私协议》并同意'
  if (form.yannum === '') return '请填写验证码'
  if (form.telnum === '') return '请填写手机号'
  return undefined
}

/** The login screen's state and handlers. */
export const useLogin = () => {
  const form = reactive({ telnum: '', yannum: '', checked: false })
  const countdown = useSmsCountdown()
  const store = useLoginStore()

  const getCode = () => {
    if (form.telnum === '') return toast('请填写手机号', TOAST_MS)
    const mobile = form.telnum
    void fetchDone(sms.send, { mobile }, { where: WHERE, refused: (msg) => toast(msg, TOAST_MS) }).then(() =>
      expectSms(mobile),
    )
    countdown.start()
  }

  const login = () => {
    const problem = loginProblem(form)
    if (problem) return toast(problem, TOAST_MS)
    call(loginOperation.login, { tel: form.telnum, vcode: form.yannum })
      .then(async (reply) => {
        // a refused try is not remembered, so it cannot sign the parent out at the next launch
        // the whole reply record is what is kept for the next launch
        const outcome = outcomeOf(reply.data, loginOperation.login)
        if (!outcome.ok) return toast(outcome.msg, TOAST_MS)
        await appStorage.set(STORAGE_KEYS.userInfo, reply)
        store.getToken(reply as LoginReply)
        if (outcome.payload?.status === USER_STATUS.newcomer) navigateTo('/pages/public/addStudentInfo/index')
        else switchTab('/pages/index/index')
      })
      .catch(logFailure(WHERE))
  }

  return { form, code: countdown.code, getCode, login }
}
