// Vant's image-preview with its styles, loaded on first use so that neither is in the entry.
import 'vant/es/image-preview/style'
export * from 'vant/es/image-preview/function-call'
