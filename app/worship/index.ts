// What the rest of the app may use of this feature.
export * from './slices/gem';
export * from './slices/gods';
export * from './slices/worship';
export * from './flows/gemFlow';
export * from './flows/godFlow';
export * from './flows/worshipFlow';
export * from './components/NumberLabel';
export * from './components/MoneyNumberLabel';
