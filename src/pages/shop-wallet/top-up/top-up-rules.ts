// What the top-up pages read from the server's answers: settings, accounts, pay channels, the limits
// shown for a choice, the first missing field of a transfer and the record status tags.
import type {
  BankTransferForm,
  PaymentAccount,
  PaymentBankConfig,
  RechargeConfig,
  ShopPayChannel,
  ShopPayType,
} from '@/types/top-up'
import type { StatusTag } from '../wallet-rules'

export const TOP_UP_PATH = '/pages/shop-wallet/top-up/top-up'
export const TOP_UP_RECORD_PATH = '/pages/shop-wallet/top-up-record/top-up-record'
export const PAYMENT_ACCOUNT_PATH = '/pages/shop-wallet/payment-account/payment-account'
export const RICH_TEXT_PATH = '/pages/other/rich-text/rich-text'
export const DEPOSIT_AGREEMENT = 'DEPOSIT_AGREEMENT'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function shown(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

const textOf = (value: unknown): string => {
  const v = shown(value)
  return v === undefined ? '' : String(v)
}

export function emptyRechargeConfig(): RechargeConfig {
  return {
    totalRecharge: 0,
    balance: 0,
    minRecharge: 0,
    maxRecharge: 0,
    allowTimeStart: '',
    allowTimeEnd: '',
    paymentBankConfigs: [],
  }
}

/** the accounts of an answer; entries that are not records are left out */
export function accountsOf(value: unknown): PaymentBankConfig[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((a) => ({
    id: (shown(a.id) ?? '') as PaymentBankConfig['id'],
    receivingAccount: textOf(a.receivingAccount),
    receivingCardNo: textOf(a.receivingCardNo),
    receivingBank: textOf(a.receivingBank),
    openingBank: textOf(a.openingBank),
    openingAddr: textOf(a.openingAddr),
  }))
}

/** the answer's settings whole; a field it leaves out or sends unusable takes its default */
export function rechargeConfigOf(data: unknown): RechargeConfig {
  const config = emptyRechargeConfig()
  if (!isRecord(data)) return config
  for (const key of ['totalRecharge', 'balance', 'minRecharge', 'maxRecharge'] as const) {
    const value = shown(data[key])
    if (value !== undefined) config[key] = value
  }
  config.allowTimeStart = textOf(data.allowTimeStart)
  config.allowTimeEnd = textOf(data.allowTimeEnd)
  config.paymentBankConfigs = accountsOf(data.paymentBankConfigs)
  return config
}

export function emptyPaymentAccount(): PaymentAccount {
  return {
    receivingAccount: '',
    receivingCardNo: '',
    receivingBankName: '',
    openingBank: '',
    openingAddr: '',
  }
}

export function paymentAccountOf(account: unknown): PaymentAccount {
  const [a] = accountsOf([account])
  if (!a) return emptyPaymentAccount()
  return {
    receivingAccount: a.receivingAccount,
    receivingCardNo: a.receivingCardNo,
    receivingBankName: a.receivingBank,
    openingBank: a.openingBank,
    openingAddr: a.openingAddr,
  }
}

/** the account whose id is the query's (compared as text), else the first */
export function chosenAccount(accounts: PaymentBankConfig[], id: unknown): PaymentBankConfig | undefined {
  const wanted = id === undefined || id === null ? '' : String(id)
  return (wanted !== '' && accounts.find((a) => String(a.id) === wanted)) || accounts[0]
}

const bankRules: Array<[keyof BankTransferForm, string]> = [
  ['amount', '请输入积分充值'],
  ['applyName', '请输入汇款人姓名'],
  ['applyBank', '请输入汇款银行'],
  ['applyCardNo', '请输入汇款银行卡号'],
  ['transferDate', '请输入转账日期'],
]

/** the message of the first empty field of the bank-transfer form, in the form's order */
export function bankFormError(form: BankTransferForm): string {
  return bankRules.find(([field]) => String(form[field] ?? '') === '')?.[1] ?? ''
}

function typesOf(value: unknown): ShopPayType[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((t) => ({
    type: textOf(t.type),
    typeName: textOf(t.typeName),
    iconUrl: typeof t.iconUrl === 'string' ? t.iconUrl : '',
    minAmount: shown(t.minAmount),
    maxAmount: shown(t.maxAmount),
  }))
}

/** the shop pay channels of an answer, in the server's order */
export function shopChannelsOf(value: unknown): ShopPayChannel[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((c) => ({
    paymentChannelConfigId: (shown(c.paymentChannelConfigId) ??
      0) as ShopPayChannel['paymentChannelConfigId'],
    name: textOf(c.name),
    allowTimeStart: textOf(c.allowTimeStart),
    allowTimeEnd: textOf(c.allowTimeEnd),
    typeInfoList: typesOf(c.typeInfoList),
  }))
}

export interface ShownLimits {
  start: string
  end: string
  min: string | number
  max: string | number
}

/** the chosen pair's window and range; with no such pair in the channels, the settings' own */
export function shownLimits(
  channels: ShopPayChannel[],
  choice: { paymentChannelConfigId: number | string; type: string },
  settings: RechargeConfig,
): ShownLimits {
  const channel = channels.find(
    (c) => String(c.paymentChannelConfigId) === String(choice.paymentChannelConfigId),
  )
  const type = choice.type ? channel?.typeInfoList.find((t) => t.type === choice.type) : undefined
  if (channel && type)
    return {
      start: channel.allowTimeStart ?? '',
      end: channel.allowTimeEnd ?? '',
      min: type.minAmount ?? '',
      max: type.maxAmount ?? '',
    }
  return {
    start: settings.allowTimeStart,
    end: settings.allowTimeEnd,
    min: settings.minRecharge,
    max: settings.maxRecharge,
  }
}

export const rechargeStatusTags: Record<number, StatusTag> = {
  1: { text: '待审核', type: 'warning' },
  2: { text: '已成功', type: 'success' },
  3: { text: '失败', type: 'danger', reason: true },
  4: { text: '充值中', type: 'warning' },
}
