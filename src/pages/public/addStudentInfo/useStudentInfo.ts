import { reactive } from 'vue'
import { switchTab } from '@/app/navigator'
import { center } from '@contract/entries'
import { USER_STATUS } from '@contract/states'
import { BASICS, GENDERS } from '@contract/values'
import { useHold } from '@/composables/useHold'
import { fetchDone } from '@/composables/useOperation'
import { logFailure } from '@/utils/logFailure'
import { toast } from '@/platform/toast'
import { fileImg } from '@/utils/fileImg'
import { nullVerify } from '@/utils/nullVerify'
import { useLoginStore } from '@/store'
import { updateUser } from '@/store/account'

const WHERE = 'pages/public/addStudentInfo/index'
export const DEFAULT_PICTURE = '/static/images/public/alienwaer.png'
export const SEX_PROMPT = '点击选择性别'
export const TIME_PROMPT = '点击选择生日'
export const BASE_PROMPT = '点击选择英语基础'

export interface Choice {
  value: string
  text: string
}

// the pickers offer exactly the contract's lists, numbered from 1 as the form numbers its choices
const choicesOf = (labels: readonly string[]): Choice[] =>
  labels.map((text, i) => ({ value: String(i + 1), text }))

export const SEX_LIST = choicesOf(GENDERS)
export const BASE_LIST = choicesOf(BASICS)

/** The child profile form: its state, the picture upload and the save. */
export const useStudentInfo = () => {
  const store = useLoginStore()
  const state = reactive({
    chineseName: '',
    englishtName: '',
    src: DEFAULT_PICTURE,
    fileSrc: '',
    sex: { sex: SEX_PROMPT, sexShow: false },
    time: { time: TIME_PROMPT, show: false },
    base: { base: BASE_PROMPT, show: false },
  })

  const upload = () => {
    fileImg()
      .then((url) => {
        state.src = url
        state.fileSrc = url
      })
      .catch(logFailure(WHERE))
  }

  const sendForm = () => {
    // all three run, so each missing choice flashes its message; the last one stays
    const checks = [
      nullVerify(state.sex.sex, SEX_PROMPT, '请选择宝宝性别'),
      nullVerify(state.time.time, TIME_PROMPT, '请选择宝宝生日'),
      nullVerify(state.base.base, BASE_PROMPT, '请选择宝宝英语基础'),
    ]
    if (state.englishtName === '' || state.chineseName === '') return toast('请填写宝宝姓名')
    // a label the pickers set is one of the lists' own; the prompt is none
    const gender = GENDERS.find((g) => g === state.sex.sex)
    const basics = BASICS.find((b) => b === state.base.base)
    if (checks.includes(false) || !gender || !basics) return
    const fields = {
      image: state.fileSrc,
      nickname: state.chineseName,
      english_name: state.englishtName,
      gender,
      birthday: state.time.time,
      basics,
    }
    void fetchDone(center.userinfo_edit, fields, { where: WHERE, refused: (msg) => toast(msg) })
      .then(async () => {
        // the personal centre shows the name just recorded, not the empty one of the first login
        const avatar = state.fileSrc || store.userInfo.avatar || ''
        await updateUser({ nickname: state.chineseName, avatar, status: USER_STATUS.profiled })
        switchTab('/pages/index/index')
      })
      .catch(logFailure(WHERE))
  }

  // one tap sends one form: taps while it is out are ignored
  const { hold } = useHold()
  const save = () => hold(sendForm)

  return { state, upload, save }
}
