// What the rest of the app may use of this feature.
export * from './state';
export { ContentImage, type ContentImageProps } from './components/ContentImage';
