/*
 * Puts the contract list component and everything the contract rules export behind one import
 * path.
 */
import ContractList from './contract-list.vue'

export * from './contract-rules'
export { ContractList }
