// What the rest of the app may use of this feature.
export * from './state';
export { Caption } from './components/Caption';
export { default as ChantGuildScriptureScene } from './screens/ChantGuildScriptureScene';
