// How demo operations are registered and answered.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db, Member } from './db'

export class ApiError extends Error {
  code: number
  data: unknown
  constructor(code: number, message: string, data?: unknown) {
    super(message)
    this.name = 'ApiError'
    this.code = code
    this.data = data
  }
}

export interface OpContext {
  /** parsed JSON body (POST) — never trusted: check every field you read */
  body: any
  /** query parameters (GET) */
  query: Record<string, string>
  /** the token the request carried, if any */
  token?: string
  /** the signed-in member; always set for auth operations (also set for open ones when a valid token came) */
  member?: Member
  db: Db
  /** scheme, host and port the request reached, e.g. "http://127.0.0.1:4173" */
  origin: string
}

export interface OpOptions {
  /** needs a valid token; answers 40001 otherwise (default true) */
  auth?: boolean
  method?: 'POST' | 'GET'
}

export interface Operation {
  path: string
  method: 'POST' | 'GET'
  auth: boolean
  handler: (ctx: OpContext) => unknown
}

export interface Envelope {
  code: number
  data: unknown
  message: string
}

const operations = new Map<string, Operation>()
const resetSeeds: Array<(db: Db) => void> = []
const ENVELOPE = Symbol('envelope')

/** A handler returns the `data` of a code-0 answer, or throws ApiError for a non-zero one. */
export function op(path: string, handler: (ctx: OpContext) => unknown, options: OpOptions = {}): void {
  const method = options.method ?? 'POST'
  if (operations.has(path)) console.warn(`[demo] operation ${path} registered twice; the later one wins`)
  operations.set(path, { path, method, auth: options.auth ?? true, handler })
}

/** Return this from a handler to answer a whole envelope of your own (e.g. a payload in `message`). */
export function envelope(code: number, data: unknown, message: string): unknown {
  return { [ENVELOPE]: true, code, data, message }
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && (value as any)[ENVELOPE] === true
}

/** Runs on every start and every test reset, after the core fixtures are seeded. */
export function onReset(seed: (db: Db) => void): void {
  resetSeeds.push(seed)
}

export function findOperation(path: string): Operation | undefined {
  return operations.get(path)
}

export function listOperations(): Operation[] {
  return [...operations.values()]
}

export function runResetSeeds(db: Db): void {
  for (const seed of resetSeeds) seed(db)
}

export const ok = (data: unknown): Envelope => ({
  code: 0,
  data: data === undefined ? null : data,
  message: 'success',
})
