/*
 * Re-exports the risk-warning component under its name and as the default.
 */
import RiskWarning from './risk-warning.vue'

export { RiskWarning }
export default RiskWarning
