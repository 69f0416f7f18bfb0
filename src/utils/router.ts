// The only way pages change page. (Interface first; the implementation fills it in.)
// Parameter values are written as they are given: callers encode what needs it.

export type Params = Record<string, string | number | boolean>

export interface Router {
  navigateTo(path: string, params?: Params): Promise<void>
  redirectTo(path: string, params?: Params): Promise<void>
  reLaunch(path: string, params?: Params): Promise<void>
  switchTab(path: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
}
export declare const router: Router
