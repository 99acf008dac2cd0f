import { service } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import { studentName } from '../../repositories/users.ts'
import { addProblem } from '../../repositories/course-problems.ts'
import { addEvaluation } from '../../repositories/evaluations.ts'
import { problemProducts } from '../../repositories/my-courses.ts'
import { serviceNews } from '../../repositories/service-news.ts'
import { myTeacher, myTeachers } from '../../repositories/teachers.ts'
import { exchangeOrderOperations } from './exchange-order.ts'
import { shopOperations } from './shop.ts'

export const SERVICE_HOTLINE = '400-820-5166'
export const SERVICE_TIME = '每天 9:00-21:00'

/** "4.7": one decimal, "0.0" before the first rating. */
const averageText = (average: number | null): string => (average ?? 0).toFixed(1)

/** The service area: the service tab's questions, the child's teachers and course problem reports. */
export const serviceArea: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  void exchangeOrderOperations(app, ctx)
  void shopOperations(app, ctx)
  const seconds = () => Math.floor(ctx.now() / 1000)

  defineOperation(app, service.index, () =>
    ok({ news: serviceNews(db), hotline: SERVICE_HOTLINE, service_time: SERVICE_TIME }),
  )

  defineOperation(app, service.my_teacher, ({ user }) =>
    ok(
      myTeachers(db, user.id).map((t) => ({
        id: t.id,
        teacher: { avatar: t.avatar, username: t.nickname },
        average: averageText(t.average),
      })),
    ),
  )

  defineOperation(app, service.evaluate_teacher, ({ fields, user }) => {
    const teacher = myTeacher(db, user.id, fields.id)
    if (!teacher) return fail('老师不存在')
    return ok({
      id: teacher.id,
      teacher: { avatar: teacher.avatar, nickname: teacher.nickname },
      average: averageText(teacher.average),
    })
  })

  defineOperation(app, service.add_evaluate_teacher, ({ fields, user }) => {
    if (!myTeacher(db, user.id, fields.id)) return fail('老师不存在')
    addEvaluation(db, {
      userId: user.id,
      teacherId: fields.id,
      score: fields.score,
      evaluate: fields.evaluate,
      at: seconds(),
    })
    return ok(null, '评价成功')
  })

  // one path, two forms: without fields the form, with pid and content a report
  defineOperation(app, service.problem_course, ({ fields, user }) => {
    if (fields.pid === undefined && fields.content === undefined)
      return ok({
        username: studentName(db, user.id),
        product: problemProducts(db, user.id),
      })
    if (fields.pid === undefined) return fail('请选择问题所属')
    if (!fields.content) return fail('请填写上报原因')
    const added = addProblem(db, {
      userId: user.id,
      myCourseId: fields.pid,
      content: fields.content,
      at: seconds(),
    })
    return added ? ok(null, '提交成功') : fail('课程不存在')
  })
}
