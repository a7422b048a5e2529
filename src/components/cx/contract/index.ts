import ContractList from './contract-list.vue'
import LvContractList from './lv-contract-list.vue'
import ZfContractList from './zf-contract-list.vue'

export * from './contract-rules'
export { ContractList, LvContractList, ZfContractList }
