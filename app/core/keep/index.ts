export { keepMe, keepSettled, loadStoreFlow, openKeep, readSavedState, type KeyValueStorage, type SecretStorage } from './keep';
export { keepRules, type KeepRule } from './keepRules';
