// What the rest of the app may use of this feature.
export * from './state';
export * from './components/ItemIcon';
export { FarmSceneGroup } from './screens/FarmSceneGroup';
