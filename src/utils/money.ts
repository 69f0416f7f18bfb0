// Exact decimal money arithmetic. (Interface first; the implementation fills it in.)
type Amount = number | string | null | undefined

/** sum of the values; non-numeric values count as 0 */
export declare function add(...values: Amount[]): number
export declare function sub(a: Amount, b: Amount): number
export declare function mul(a: Amount, b: Amount): number
/** cut (not rounded) to 2 decimals */
export declare function truncate(value: Amount): number
/** rounded up to the whole cent */
export declare function ceilCent(value: Amount): number
