import React from 'react';
import { Avatar } from '../screens/ContestProfile/Avatar';

export interface AvatarViewProps {
  size: number;
  /** Shown as initials when there is no image. */
  name?: string;
  image?: string;
  palette?: readonly string[];
}

/** A circle of `size` showing the image, or the name's initials on a palette colour. */
export function AvatarView({ size, name, image, palette }: AvatarViewProps): React.JSX.Element {
  return (
    <Avatar size={size} name={name} image={image && image !== '' ? image : undefined} palette={palette} />
  );
}
