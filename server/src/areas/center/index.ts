import { center } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { publicBase } from '../../http/urls.ts'
import { transaction } from '../../db/transaction.ts'
import { shanghaiDate } from '../../lib/shanghai-time.ts'
import { uploadNameOf } from '../../lib/uploads.ts'
import { defineOperation } from '../../operation.ts'
import { requestDeletion } from '../../repositories/account-deletions.ts'
import * as achievements from '../../repositories/achievements.ts'
import { saveChild } from '../../repositories/children.ts'
import { messagesOf } from '../../repositories/messages.ts'
import { studyFigures } from '../../repositories/study-log.ts'
import { findUpload } from '../../repositories/uploads.ts'
import { completeProfile } from '../../repositories/users.ts'
import { normaliseBirthday } from './birthday.ts'
import { addressOperations } from './addresses.ts'
import { orderOperations } from './orders.ts'
import { signInOperations } from './sign-in.ts'
import { myForumOperations } from './forum.ts'

const HOUR_S = 60 * 60

/** The center area: the child's profile, messages, achievements, the annual report and account deletion. */
export const centerArea: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  void addressOperations(app, ctx)
  void orderOperations(app, ctx)
  void signInOperations(app, ctx)
  void myForumOperations(app, ctx)

  defineOperation(app, center.userinfo_edit, ({ fields, user, request }) => {
    const name = fields.nickname.trim()
    const englishName = fields.english_name.trim().replace(/\s+/g, ' ')
    if (name === '' || englishName === '') return fail('请填写宝宝姓名')
    if (!/^[A-Za-z][A-Za-z .'-]*$/.test(englishName)) return fail('孩子英文名只能填写英文字母')
    const now = ctx.now()
    const birthday = normaliseBirthday(fields.birthday, now)
    if (!birthday) return fail('请选择正确的宝宝生日')

    const image = fields.image.trim()
    let avatar: string | undefined
    if (image !== '') {
      const base = publicBase(request.server)
      const uploadName = uploadNameOf(image, base)
      // only a picture this parent uploaded here: never an outside address
      if (!uploadName || findUpload(db, uploadName)?.user_id !== user.id) {
        return fail('头像图片无效，请重新上传')
      }
      avatar = image.startsWith('/') ? `${base}${image}` : image
    }
    // the child and the finished registration go together
    transaction(db, () => {
      saveChild(
        db,
        user.id,
        { name, englishName, gender: fields.gender, birthday, basics: fields.basics },
        now,
      )
      completeProfile(db, user.id, name, avatar)
    })
    return ok(undefined, '保存成功')
  })

  defineOperation(app, center.system_message, () => ok(messagesOf(db, 'system')))
  defineOperation(app, center.notification_message, () => ok(messagesOf(db, 'notice')))

  defineOperation(app, center.achievement, ({ user }) =>
    ok({
      achievement: { achievement: achievements.achievementValue(db, user.id) },
      achievement_list: achievements.taskStates(db, user.id),
    }),
  )

  defineOperation(app, center.receive, ({ fields, user }) => {
    const result = achievements.collectTask(
      db,
      user.id,
      fields.status as achievements.AchievementTask,
      ctx.now(),
    )
    if (result.ok) return ok({ msg: '领取成功' }, '领取成功')
    return fail(result.reason, { msg: result.reason })
  })

  // the year's figures add up what the study log holds: a new parent sees zeros
  defineOperation(app, center.annual_report, ({ user }) => {
    const { year } = shanghaiDate(ctx.now())
    const from = Date.UTC(year, 0, 1) / 1000 - 8 * HOUR_S
    const to = Date.UTC(year + 1, 0, 1) / 1000 - 8 * HOUR_S
    return ok({ year, ...studyFigures(db, user.id, from, to) })
  })

  // only records the request, with its time, for the staff to carry out: the parent stays signed in until
  // then, and the tokens go with the account. Asking again while one is pending is still a success.
  defineOperation(app, center.cancel_account, ({ user }) => {
    requestDeletion(db, user.id, ctx.now())
    return ok(undefined, '申请注销成功，等待后台人员处理')
  })
}
