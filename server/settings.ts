// Demo backend settings, read from the environment once at start.

export const serverSettings = {
  /** the code every demo SMS "sends"; real deployments have no such thing */
  demoSmsCode: process.env.DEMO_SMS_CODE || '123456',
  /** the transaction password of the demo shop owner's open shop; kept only as a salted hash */
  demoTransactionPassword: process.env.DEMO_TRANSACTION_PASSWORD || '123456',
  /** largest accepted upload, in bytes */
  maxUploadBytes: 15 * 1024 * 1024,
}

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}
