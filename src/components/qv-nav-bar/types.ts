export interface NavBarMeasures {
  statusBarH: number
  navBarPt: number
  navBarPb: number
  navBarH: number
  navBarPr: number
  /** status bar + space above + bar row + space below, in px */
  height: number
}
