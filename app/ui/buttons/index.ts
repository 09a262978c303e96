export * as styledButtons from './styledButtons';
export * as gameButtons from './gameButtons';
export * as commonButtons from './commonButtons';
export { PlainRedBtn } from './commonButtons';
export { BottomButton, type BottomButtonProps } from './BottomButton';
export { StandardButton, type StandardButtonProps } from './StandardButton';
export { BOTTOM_BUTTON_HEIGHT, BOTTOM_BUTTON_MARGIN, useFloatingInset, useSafeBottom } from './floatingInset';
