// The quotation module's state as the hall pages read it from the root store.
import type { Store } from 'vuex'
import type { QuotationState } from '@/store/quotation/types'

export const quotationOf = (store: Store<any>): QuotationState => store.state.quotation as QuotationState
