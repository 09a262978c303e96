// The text field that has the focus, for views that keep it in sight. Apart from the kit's
// index, so that only the views that ask for it carry it.
import { TextInput } from 'react-native';

/** The focused text field, if any: a node to measure. */
export const focusedTextInput = (): unknown => TextInput.State?.currentlyFocusedInput?.();
