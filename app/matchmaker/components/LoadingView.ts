// The matchmaker's screens show the kit's loading row while they load their own data.
export { LoadingView } from '../../ui/lists';
