export interface PresetAvatar {
  id: string;
  label: string;
}

export const PRESET_AVATARS: readonly PresetAvatar[] = [
  { id: 'avatar_01', label: '蓝' },
  { id: 'avatar_02', label: '绿' },
  { id: 'avatar_03', label: '橙' },
  { id: 'avatar_04', label: '紫' },
  { id: 'avatar_05', label: '渐变A' },
  { id: 'avatar_06', label: '渐变B' },
  { id: 'avatar_07', label: '渐变C' },
  { id: 'avatar_08', label: '渐变D' },
  { id: 'avatar_09', label: '表情A' },
  { id: 'avatar_10', label: '表情B' },
  { id: 'avatar_11', label: '表情C' },
  { id: 'avatar_12', label: '表情D' },
];

const AVATAR_ID_PATTERN = /^avatar_\d{2}$/;

export function isValidAvatarId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '' && AVATAR_ID_PATTERN.test(id);
}

/** Relative to the page, so it loads from the desktop host's files and from a web server. */
export function avatarUrl(id: string): string {
  return `avatars/${id}.svg`;
}
