// A member row with a befriend button: the follower list and the member search.
import type { ImageSourcePropType } from 'react-native';
import { MemberListItem } from '../../ui/rows';
import { BefriendButton } from './MemberButtons';

export interface MemberBefriendItemProps {
  pressItem?: () => void;
  imageUri?: string | null;
  toProfile?: () => void;
  name?: string | null;
  level?: number | null;
  defaultImage?: ImageSourcePropType | null;
  /**
   * Held by the caller: a press only calls `onClickButton`, and the button changes its look when
   * this comes back true. From then on it is disabled.
   */
  isClicked?: boolean;
  clickedText?: string;
  unClickText?: string;
  onClickButton?: () => void;
}

/**
 * Stands in when no handler is given, because `BefriendButton` requires one.
 */
const nothing = () => {};

/**
 * The default texts apply only when a prop is undefined; an empty string is passed on and gives a
 * button without a title.
 */
export function MemberBefriendItem({
  pressItem,
  imageUri,
  toProfile,
  name,
  level,
  defaultImage,
  isClicked = false,
  clickedText = '已結緣',
  unClickText = '結緣',
  onClickButton = nothing,
}: MemberBefriendItemProps) {
  return (
    <MemberListItem
      pressItem={pressItem}
      imageUri={imageUri}
      toProfile={toProfile}
      name={name}
      level={level}
      defaultImage={defaultImage}
      rightComponent={<BefriendButton isClicked={isClicked} clickedText={clickedText} unClickText={unClickText} onPress={onClickButton} />}
    />
  );
}
