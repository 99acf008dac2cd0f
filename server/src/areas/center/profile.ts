import { Type } from 'typebox'
import { transaction, type Db } from '../../db/index.ts'
import { fail, ok } from '../../envelope.ts'
import { baseUrl } from '../../http/urls.ts'
import { defineOperation } from '../../operation.ts'
import type { AreaPlugin } from '../index.ts'
import { shanghaiDate } from '../shanghai-time.ts'
import { findUpload, uploadNameOf } from '../upload.ts'

export const GENDERS = ['男', '女'] as const
export const BASICS = ['完全没学过', '学过0-1年', '学过1-2年'] as const

const literals = <T extends string>(values: readonly T[]) => Type.Union(values.map((v) => Type.Literal(v)))

const ProfileFields = Type.Object({
  image: Type.String({ maxLength: 500 }),
  nickname: Type.String({ maxLength: 50 }),
  english_name: Type.String({ maxLength: 50 }),
  gender: literals(GENDERS),
  birthday: Type.String({ maxLength: 20 }),
  basics: literals(BASICS),
})

/** The oldest child the school teaches is 18; a little slack for a parent's typing. */
const MAX_AGE_YEARS = 20

/** "2019-3-7" or "2019-03-07" to "2019-03-07" when it is a real day from the last years up to today. */
export function normaliseBirthday(text: string, nowMs: number): string | undefined {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined
  }
  const today = shanghaiDate(nowMs)
  const iso = (y: number, mo: number, d: number) =>
    `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`
  const value = iso(year, month, day)
  if (value > iso(today.year, today.month, today.day)) return undefined
  if (year < today.year - MAX_AGE_YEARS) return undefined
  return value
}

export interface ChildProfile {
  name: string
  englishName: string
  gender: (typeof GENDERS)[number]
  birthday: string
  basics: (typeof BASICS)[number]
}

export function saveChild(db: Db, userId: number, child: ChildProfile, nowMs: number): void {
  db.prepare<[number, string, string, string, string, string, number]>(
    `INSERT INTO children (user_id, name, english_name, gender, birthday, basics, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, english_name = excluded.english_name,
       gender = excluded.gender, birthday = excluded.birthday, basics = excluded.basics,
       updated_at = excluded.updated_at`,
  ).run(
    userId,
    child.name,
    child.englishName,
    child.gender,
    child.birthday,
    child.basics,
    Math.floor(nowMs / 1000),
  )
}

/** POST api/center/userinfo_edit: records the child's profile and completes the parent's registration. */
export const profileOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/center/userinfo_edit',
    auth: 'user',
    schema: ProfileFields,
    handler: ({ fields, user, request }) => {
      const name = fields.nickname.trim()
      const englishName = fields.english_name.trim().replace(/\s+/g, ' ')
      if (name === '' || englishName === '') return fail('请填写宝宝姓名')
      if (name.length > 20) return fail('孩子中文名不能超过20个字')
      if (englishName.length > 30) return fail('孩子英文名不能超过30个字母')
      if (!/^[A-Za-z][A-Za-z .'-]*$/.test(englishName)) return fail('孩子英文名只能填写英文字母')
      const now = ctx.now()
      const birthday = normaliseBirthday(fields.birthday, now)
      if (!birthday) return fail('请选择正确的宝宝生日')

      const image = fields.image.trim()
      let avatar: string | undefined
      if (image !== '') {
        const base = baseUrl(ctx.settings, request)
        const uploadName = uploadNameOf(image, base)
        // only a picture this parent uploaded here: never an outside address
        if (!uploadName || findUpload(ctx.db, uploadName)?.user_id !== user.id) {
          return fail('头像图片无效，请重新上传')
        }
        avatar = image.startsWith('/') ? `${base}${image}` : image
      }

      transaction(ctx.db, () => {
        saveChild(
          ctx.db,
          user.id,
          { name, englishName, gender: fields.gender, birthday, basics: fields.basics },
          now,
        )
        ctx.db
          .prepare<[string, string | null, number]>(
            'UPDATE users SET nickname = ?, avatar = COALESCE(?, avatar), status = 1 WHERE id = ?',
          )
          .run(name, avatar ?? null, user.id)
      })
      return ok(undefined, '保存成功')
    },
  })
}
