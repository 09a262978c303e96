export { keepMe, keepSettled, loadStoreFlow, openKeep, type KeyValueStorage } from './keep';
export { keepRules, type KeepRule } from './keepRules';
