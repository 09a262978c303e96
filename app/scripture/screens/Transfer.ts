// The transfer screens as one group for the navigator.
import Transferable from './Transferable';

export const Transfer = { Transferable };
