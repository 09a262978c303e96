// The transfer screens as one group for the navigator.
import Transferable from './Transferable';
import TransferableList from './TransferableList';
import Transferee from './Transferee';
import Transferred from './Transferred';

export const Transfer = { Transferable, TransferableListScene: TransferableList, History: Transferred, Edit: Transferee };
