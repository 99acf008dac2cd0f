import { WebPlugin } from '@capacitor/core'
import { guardBack } from '@/app/backGuards'
import type { ShareOptions, SharePlugin, ShareResult } from './definitions'

const SCENE_NAMES: Readonly<Record<ShareOptions['scene'], string>> = {
  WXSenceTimeline: '微信朋友圈',
  WXSceneSession: '微信好友',
}

/**
 * The browser's share service: there is no WeChat here, so a sheet says where the share would go and
 * what it carries, and reports success when the parent closes it; the back key cancels the share.
 */
export class ShareWeb extends WebPlugin implements SharePlugin {
  share(options: ShareOptions): Promise<ShareResult> {
    return new Promise((resolve, reject) => {
      const sheet = document.createElement('div')
      sheet.className = 'share-standin'
      sheet.setAttribute('role', 'dialog')
      sheet.dataset.testid = 'share-standin'
      Object.assign(sheet.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        bottom: '0',
        zIndex: '3000',
        padding: '16px 20px 24px',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        boxShadow: '0 -2px 12px rgba(0,0,0,0.15)',
        fontSize: '14px',
        color: '#333',
        textAlign: 'center',
      })
      const line = (text: string, style: Partial<CSSStyleDeclaration> = {}) => {
        const p = document.createElement('p')
        p.textContent = text
        Object.assign(p.style, { margin: '6px 0', ...style })
        sheet.append(p)
      }
      line(`分享到${SCENE_NAMES[options.scene]}`, { fontSize: '16px', fontWeight: 'bold' })
      line(options.title)
      line(options.summary, { color: '#888' })
      const done = document.createElement('button')
      done.type = 'button'
      done.textContent = '完成'
      Object.assign(done.style, {
        marginTop: '12px',
        padding: '8px 40px',
        border: 'none',
        borderRadius: '20px',
        background: '#07c160',
        color: '#fff',
        fontSize: '15px',
      })
      const close = () => {
        unguard()
        sheet.remove()
      }
      const unguard = guardBack(() => {
        close()
        reject(new Error('share:fail cancel'))
      })
      done.addEventListener('click', () => {
        close()
        resolve({ errMsg: 'share:ok' })
      })
      sheet.append(done)
      document.body.append(sheet)
    })
  }
}
