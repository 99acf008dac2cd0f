/*
 * Keeps messages in one table split by `kind`; a row names no recipient, so the list depends on
 * the kind alone.
 */
import type { Message } from '#contract/records/messages.ts'
import type { Db } from '../db/types.ts'

export type MessageKind = 'system' | 'notice'

/** The messages of one kind, newest first. */
export const messagesOf = (db: Db, kind: MessageKind): Message[] =>
  db
    .prepare<[string], Message>(
      'SELECT id, name, createtime, content FROM messages WHERE kind = ? ORDER BY createtime DESC, id DESC',
    )
    .all(kind)

/** `createtime` in unix seconds. */
export function insertMessage(
  db: Db,
  m: { kind: MessageKind; name: string; content: string; createtime: number },
): void {
  // Rows can be inserted in any order, as the listing sorts by `createtime` and puts the higher id
  // first on a tie.
  db.prepare<[string, string, string, number]>(
    'INSERT INTO messages (kind, name, content, createtime) VALUES (?, ?, ?, ?)',
  ).run(m.kind, m.name, m.content, m.createtime)
}
