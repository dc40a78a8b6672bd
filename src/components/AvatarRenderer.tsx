/*
 * Draws an avatar from the first source that fits: the picture of a valid avatar id, else the
 * name's first letter, else a generic user icon.
 */
import { Avatar } from 'antd';
import { UserOutlined } from '@ant-design/icons';
import { avatarUrl, isValidAvatarId } from './avatars';

export interface AvatarRendererProps {
  avatarId?: string | null;
  username?: string | null;
  size?: number;
}

export function AvatarRenderer({ avatarId, username, size = 32 }: AvatarRendererProps) {
  if (isValidAvatarId(avatarId)) {
    return <Avatar size={size} src={avatarUrl(avatarId)} alt={avatarId} />;
  }
  // An empty name also falls through to the icon; "ali" gives "A".
  if (username) {
    return (
      <Avatar size={size} style={{ backgroundColor: '#059669', color: '#fff', flex: 'none' }}>
        {username.charAt(0).toUpperCase()}
      </Avatar>
    );
  }
  return <Avatar size={size} icon={<UserOutlined />} style={{ flex: 'none' }} />;
}
