// Shared utilities. (Interface first; the implementation fills it in.)

export declare const noDataImage: string
export declare const defaultShareMessage: { title: string; path: string; imageUrl: string }
export declare function isAmount(value: unknown): boolean
export declare function buildUrl(path: string, params?: Record<string, unknown>): string
export declare function truncateTo2Decimals(value: unknown): number
export declare function splitPrice(value: unknown): { integerPart: string; decimalPart: string }
/** one pending timer per key: only a newer call with the same key replaces an older one */
export declare function debounce(action: () => void, delay: number, key: string): void
export declare function deepClone<T>(value: T): T
export declare function copyText(value: unknown): Promise<void>
export declare function maskPhone(phone: unknown): string
export declare function dropTempPaths(list: string[]): string[]
/** "一", "二", ... for shop levels, team levels and generation depths */
export declare function levelWord(level: unknown): string
export declare function sleep(ms: number): Promise<void>
