// A delivery address as the server sends it and as the form sends it.
import type { DeliveryAddress } from './models'

export type { DeliveryAddress }

/** a list entry in choose mode, marked when it is the chosen one; the mark travels along in the copy handed back */
export interface ChoosableAddress extends DeliveryAddress {
  checked?: boolean
}

/** the fields the form sends */
export interface AddressFields {
  shName: string
  shPhone: string
  provinceTxt: string
  cityTxt: string
  districtTxt: string
  streetAddress: string
  isDefault: boolean
}
