// Vant's toast with its styles, loaded on first use so that neither is in the entry.
import 'vant/es/toast/style'
export * from 'vant/es/toast/function-call'
