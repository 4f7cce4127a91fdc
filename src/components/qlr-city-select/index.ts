/*
 * Exports the component as `citySelect`, with its props type derived from it.
 */
import citySelect from './QlrCitySelect.vue'

export { citySelect }
export type QlrCitySelectProps = InstanceType<typeof citySelect>['$props']
