// What the rest of the app may use of this feature.
export * from './state';
export * from './components/NumberLabel';
export * from './components/MoneyNumberLabel';
