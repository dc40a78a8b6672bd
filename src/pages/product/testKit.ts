import { expect } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';

type User = ReturnType<typeof userEvent.setup>;

/** Opens the antd select that shows `placeholder` (or holds the given element). */
export async function openSelect(user: User, placeholder: string) {
  const select = screen.getByText(placeholder).closest('.ant-select') as HTMLElement;
  await user.click(select);
  return select;
}

/** Clicks the open select's option whose text is exactly `text`. */
export async function pickOption(user: User, text: string) {
  const option = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.ant-select-item-option')].find(
      (el) => el.textContent === text,
    );
    if (!found) throw new Error(`no option ${text}`);
    return found;
  });
  await user.click(option);
}

/** The table row that shows `text`. */
export function rowOf(text: string): HTMLElement {
  return screen.getByText(text).closest('tr') as HTMLElement;
}

/** Texts of the toasts shown so far. */
export function toasts(): string[] {
  return [...document.querySelectorAll('.ant-message-notice')].map((el) => el.textContent ?? '');
}

export async function findToast(text: string) {
  await waitFor(() => expect(toasts()).toContain(text));
}

export const pause = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/** The button whose text is exactly `text` (role queries are slow on big tables). */
export function button(text: string, container: ParentNode = document.body): HTMLButtonElement {
  const found = [...container.querySelectorAll<HTMLButtonElement>('button')].filter(
    (b) => (b.textContent ?? '').replace(/\s+/g, '') === text.replace(/\s+/g, ''),
  );
  if (found.length === 0) throw new Error(`no button ${text}`);
  return found[found.length - 1];
}

/** The button of the last open confirmation bubble. */
export function popconfirmButton(text: string): HTMLButtonElement {
  const pops = [...document.querySelectorAll<HTMLElement>('.ant-popconfirm')];
  return button(text, pops[pops.length - 1]);
}
