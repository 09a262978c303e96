export { ListItem, type ListItemProps } from './ListItem';
export { MemberListItem, type MemberListItemProps } from './MemberListItem';
