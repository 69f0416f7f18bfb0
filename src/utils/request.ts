// The one request client. (Interface first; the implementation fills it in.)

export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

/** what a caller's failure path receives: a non-zero envelope, or { message } for a transport failure */
export interface FailureValue {
  code?: number
  data?: unknown
  message?: string
}

export interface PageResult<T> {
  records: T[]
  total: number
}

export interface RequestClient {
  /** POST JSON; no body sends {} unless noBody */
  post<T = unknown>(path: string, body?: unknown, options?: { noBody?: boolean }): Promise<Envelope<T>>
  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<Envelope<T>>
}

export declare const requestClient: RequestClient
/** the message of any failure value or thrown thing, '' when it has none */
export declare function failureMessage(err: unknown): string
