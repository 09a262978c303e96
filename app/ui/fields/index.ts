import { EditAvatar, EditInput, EditMultiInput } from './EditFields';

export { EditAvatar, EditInput, EditMultiInput, type EditAvatarProps, type EditInputProps, type EditMultiInputProps } from './EditFields';
export { ItemPicker, type ItemPickerProps, type PickerItem } from './ItemPicker';
export { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView';
export { Slider, type SliderProps } from './Slider';

/** The edit-form controls as one group. */
export const editComponents = { EditInput, EditMultiInput, EditAvatar } as const;
