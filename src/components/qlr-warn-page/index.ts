/*
 * Offers the component and a props type that follows its definition.
 */
import warnPage from './QlrWarnPage.vue'

export { warnPage }
export type QlrWarnPageProps = InstanceType<typeof warnPage>['$props']
