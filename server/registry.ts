// How demo operations are registered. (Interface first; the implementation fills it in.)
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db, Member } from './db'

export declare class ApiError extends Error {
  code: number
  data: unknown
  constructor(code: number, message: string, data?: unknown)
}

export interface OpContext {
  /** parsed JSON body (POST) — never trusted: check every field you read */
  body: any
  /** query parameters (GET) */
  query: Record<string, string>
  /** the token the request carried, if any */
  token?: string
  /** the signed-in member; always set for auth operations */
  member?: Member
  db: Db
}

export interface OpOptions {
  /** needs a valid token; answers 40001 otherwise (default true) */
  auth?: boolean
  method?: 'POST' | 'GET'
}

/** A handler returns the `data` of a code-0 answer, or throws ApiError for a non-zero one. */
export declare function op(path: string, handler: (ctx: OpContext) => unknown, options?: OpOptions): void

/** Return this from a handler to answer a whole envelope of your own (e.g. a payload in `message`). */
export declare function envelope(code: number, data: unknown, message: string): unknown

/** Runs on every start and every test reset, after the core fixtures are seeded. */
export declare function onReset(seed: (db: Db) => void): void
