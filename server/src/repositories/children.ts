import type { Db } from '../db/types.ts'

export interface ChildProfile {
  name: string
  englishName: string
  gender: string
  birthday: string
  basics: string
}

/** Records the parent's child, or changes the one recorded. */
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

/** Records a child for a parent who has none yet; one already recorded stays as it is. */
export function addChild(db: Db, userId: number, child: ChildProfile, nowS: number): void {
  db.prepare<[number, string, string, string, string, string, number]>(
    `INSERT INTO children (user_id, name, english_name, gender, birthday, basics, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id) DO NOTHING`,
  ).run(userId, child.name, child.englishName, child.gender, child.birthday, child.basics, nowS)
}
