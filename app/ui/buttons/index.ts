export * as styledButtons from './styledButtons';
export * as gameButtons from './gameButtons';
export * as commonButtons from './commonButtons';
export { PlainRedBtn } from './commonButtons';
export { BottomButton, type BottomButtonProps } from './BottomButton';
export { StandardButton, type StandardButtonProps } from './StandardButton';
