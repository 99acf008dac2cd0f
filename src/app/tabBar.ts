/** The tab bar record: four tabs and the raised middle button between the second and the third. */
export interface TabEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  color: '#707070',
  selectedColor: '#8822ff',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: '50px',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/images/tabbar/10.png',
      selectedIconPath: '/static/images/tabbar/6.png',
    },
    {
      pagePath: 'pages/course/index',
      text: '演讲',
      iconPath: 'static/images/tabbar/11.png',
      selectedIconPath: '/static/images/tabbar/7.png',
    },
    {
      pagePath: 'pages/service/index',
      text: '服务',
      iconPath: 'static/images/tabbar/12.png',
      selectedIconPath: '/static/images/tabbar/8.png',
    },
    {
      pagePath: 'pages/my/index/index',
      text: '我的',
      iconPath: 'static/images/tabbar/13.png',
      selectedIconPath: '/static/images/tabbar/9.png',
    },
  ] satisfies TabEntry[],
  midButton: {
    width: '80px',
    height: '70px',
    iconWidth: '50px',
    text: '公益',
    iconPath: 'static/images/tabbar/intermediate.png',
  },
} as const

/** The page the middle button opens. */
export const CHARITY_PAGE = '/pages/charitable/index/index'

type MidButtonHandler = () => void

/** Handlers registered for one kind of middle-button event, and the call that runs them. */
const midButtonEvent = () => {
  const handlers = new Set<MidButtonHandler>()
  return {
    on: (handler: MidButtonHandler): (() => void) => {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    fire: (): void => handlers.forEach((h) => h()),
  }
}

const midButtonTap = midButtonEvent()
const midButtonPress = midButtonEvent()

/** Registers what a tap on the middle button does; start-up registers the one handler. */
export const onMidButtonTap = midButtonTap.on
export const tapMidButton = midButtonTap.fire

/** Registers what a finger going down on the middle button starts, ahead of its tap. */
export const onMidButtonPress = midButtonPress.on
export const pressMidButton = midButtonPress.fire

/** Icon paths in the record are written relative to the app root, some without the leading "/". */
export const assetUrl = (path: string): string => (path.startsWith('/') ? path : `/${path}`)
