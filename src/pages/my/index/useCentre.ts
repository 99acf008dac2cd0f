import { computed, ref } from 'vue'
import type { PageUrl } from '@/app/pages'
import { navigateTo } from '@/app/navigator'
import { center, login } from '@contract/entries'
import { call } from '@/request'
import { logFailure } from '@/utils/logFailure'
import { fetchDone } from '@/composables/useOperation'
import { confirmDialog, toast } from '@/platform/toast'
import { useLoginStore } from '@/store'
import { signOut } from '@/store/account'

export const DEFAULT_AVATAR = '/static/images/public/alienwaer.png'
const WHERE = 'pages/my/index/index'
/** the path of the "注销" entry, which opens the deletion dialog instead of a page */
const CANCEL_ACCOUNT = '1'
/** the path of the "退出登录" entry, which asks and then signs this phone out */
const SIGN_OUT = 'signOut'

export interface Head {
  avatar: string
  nickname: string
}

export interface MenuEntry {
  title: string
  desc?: string
  path: PageUrl | typeof CANCEL_ACCOUNT | typeof SIGN_OUT
}

export const LISTS: readonly MenuEntry[] = [
  { title: '成就', desc: '领取成就值', path: '/pages/public/achievement/index' },
  { title: '每日签到', desc: '签到就得能量石', path: '/pages/public/sign/index' },
  { title: '优惠券', desc: '', path: '/pages/coupon/index/index' },
]

export const LIST_TWO: readonly MenuEntry[] = [
  { title: '我的订单', path: '/pages/order/myOrder/index' },
  { title: '我的帖子', path: '/pages/parentArea/myArea/index' },
  { title: '我的收货地址', path: '/pages/address/index/index' },
  { title: '用户服务协议及隐私政策概要', path: '/pages/link/link' },
  { title: '注销', path: CANCEL_ACCOUNT },
]

/** What only a signed-in parent is offered: deleting the account and signing out. */
const SIGNED_IN_ONLY = new Set<MenuEntry['path']>([CANCEL_ACCOUNT, SIGN_OUT])
const SIGN_OUT_ENTRY: MenuEntry = { title: '退出登录', path: SIGN_OUT }

/** The second menu: signed out, without the entries that need an account. */
export const listTwoFor = (signedIn: boolean): readonly MenuEntry[] =>
  signedIn ? [...LIST_TWO, SIGN_OUT_ENTRY] : LIST_TWO.filter((e) => !SIGNED_IN_ONLY.has(e.path))

/** The personal centre: the header from the login store, the menus and the account-deletion dialogs. */
export const useCentre = () => {
  const store = useLoginStore()
  const head = ref<Head>({ avatar: '', nickname: '' })
  const show = ref(false)
  const show1 = ref(false)
  const listTwo = computed(() => listTwoFor(store.loginStatic))

  const fill = () => {
    const user = store.userInfo
    head.value =
      store.token === ''
        ? { avatar: '', nickname: '' }
        : { avatar: user.avatar ?? '', nickname: user.nickname ?? '' }
  }

  const leave = async () => {
    if (!(await confirmDialog({ message: '确定退出登录吗？' }))) return
    // the call takes the token as it is sent; the phone forgets the login whatever the server answers
    call(login.logout).catch(logFailure(WHERE))
    await signOut()
    fill()
  }

  const jump = (path: MenuEntry['path']) => {
    if (path === CANCEL_ACCOUNT) show.value = true
    else if (path === SIGN_OUT) leave().catch(logFailure(WHERE))
    else navigateTo(path)
  }

  // the request is what makes "注销成功" true; the dialog only says what the server did
  const confirmCancel = () => {
    show.value = false
    void fetchDone(center.cancel_account, undefined, {
      where: WHERE,
      refused: (msg) => toast(msg, 1500),
    }).then(() => (show1.value = true))
  }

  return { head, show, show1, listTwo, fill, jump, confirmCancel }
}
