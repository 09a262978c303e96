// Feature tables that screen names are built from.
export { subscription_group_event, product_group_event } from '../../worship/state';
