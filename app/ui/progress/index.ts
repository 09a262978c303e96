export { showProgressDialog, hideProgressDialog, getProgressState, subscribeProgress, type ProgressState } from './progressDialog';
export { ProgressDialog } from './ProgressDialog';
export { ProgressHost } from './ProgressHost';
