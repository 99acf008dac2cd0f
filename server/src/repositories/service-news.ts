import type { Message } from '#contract/records/messages.ts'
import type { Db } from '../db/types.ts'

/** The frequently asked questions with their answers, in the service desk's order. */
export const serviceNews = (db: Db): Message[] =>
  db.prepare<[], Message>('SELECT id, name, createtime, content FROM service_news ORDER BY sort, id').all()

export const insertServiceNews = (
  db: Db,
  n: { name: string; content: string; createtime: number; sort: number },
): void => {
  db.prepare<[string, string, number, number]>(
    'INSERT INTO service_news (name, content, createtime, sort) VALUES (?, ?, ?, ?)',
  ).run(n.name, n.content, n.createtime, n.sort)
}
