export { default as choiceList } from './QlrChoiceList.vue'
export type { ChoiceGroup, ChoiceListProps, ChosenIndexes } from './QlrChoiceList.vue'
