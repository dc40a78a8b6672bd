import type { Announcement } from '../api/announcement';

const POPUP_KEY_PREFIX = 'ann_popup_shown_';

/** The local-storage key of the pop-up list of a user (or "guest" while no user is loaded). */
export function popupListKey(userId: number | null | undefined): string {
  return POPUP_KEY_PREFIX + (userId === null || userId === undefined ? 'guest' : String(userId));
}

/** Ids already shown as a pop-up; a missing, empty or unreadable value is an empty list. */
export function readPopupList(key: string): number[] {
  const raw = localStorage.getItem(key);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as number[]) : [];
  } catch {
    return [];
  }
}

/** Adds an id to the pop-up list, written back as a JSON array. */
export function rememberPopupShown(key: string, id: number): void {
  const list = readPopupList(key);
  if (!list.includes(id)) list.push(id);
  localStorage.setItem(key, JSON.stringify(list));
}

/** The first pop-up announcement not yet shown, read or not; undefined when there is none. */
export function nextPopup(list: Announcement[], shown: number[]): Announcement | undefined {
  return list.find((a) => a.popup && !shown.includes(a.id));
}
