// Shop transaction passwords: only a salted scrypt hash is kept, never the digits.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from './db'
import { onReset } from './registry'
import { serverSettings } from './settings'

/**
 * Stored hashes and later checks must use the same length; a stored hash of another length no
 * longer matches.
 */
const KEY_LENGTH = 32

/**
 * Setting and checking both go through here, so the cost N stays the same for both; a different N
 * gives a different hash for the same password.
 */
function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, KEY_LENGTH, { N: 1024 })
}

/**
 * Removes the shop's earlier entry first, so a shop has one password at a time, each with a fresh
 * salt.
 */
export function setTransactionPassword(db: Db, shopId: string, password: string): void {
  const salt = randomBytes(16)
  db.shopPasswords = (db.shopPasswords ?? []).filter((p: { shopId: string }) => p.shopId !== shopId)
  db.shopPasswords.push({ shopId, salt: salt.toString('hex'), hash: hash(password, salt).toString('hex') })
}

export function hasTransactionPassword(db: Db, shopId: string): boolean {
  return (db.shopPasswords ?? []).some((p: { shopId: string }) => p.shopId === shopId)
}

export function checkTransactionPassword(db: Db, shopId: string, password: unknown): boolean {
  if (typeof password !== 'string' || password === '') return false
  const stored = (db.shopPasswords ?? []).find((p: { shopId: string }) => p.shopId === shopId)
  if (!stored) return false
  const expected = Buffer.from(stored.hash, 'hex')
  const given = hash(password, Buffer.from(stored.salt, 'hex'))
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first and a
  // mismatch answers false.
  return given.length === expected.length && timingSafeEqual(given, expected)
}

onReset((db) => {
  db.shopPasswords = []
  setTransactionPassword(db, '2001', serverSettings.demoTransactionPassword)
})
