// Vant's dialog with its styles, loaded on first use so that neither is in the entry.
import 'vant/es/dialog/style'
export * from 'vant/es/dialog/function-call'
