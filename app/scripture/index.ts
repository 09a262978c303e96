// What the rest of the app may use of this feature.
export * from './state';
export { Caption } from './components/Caption';
export { default as ChantGuildScriptureScene } from './screens/ChantGuildScriptureScene';
export { TransferableItem, afterTransfer, type TransferableItemProps } from './components/TransferableItem';
export { NameSearchBar, NameSearchHeader, type NameSearchBarProps, type NameSearchHeaderProps } from './components/NameSearchHeader';
export { default as ScriptureMissionsList } from './screens/ScriptureMissionsList';
export { default as TransferableSearch } from './screens/TransferableSearch';
export { Transfer } from './screens/Transfer';
