import { expect } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';

// What screen tests do to antd's widgets and read back from them. Text and
// class queries stay fast where role queries crawl through antd's large style sheets.

type User = ReturnType<typeof userEvent.setup>;

/** Opens the antd select that shows `placeholder` (or the value `placeholder`, such as "10 条/页"). */
export async function openSelect(user: User, placeholder: string) {
  const select = screen
    .getByText(placeholder, { selector: '.ant-select-placeholder, .ant-select-content' })
    .closest('.ant-select') as HTMLElement;
  await user.click(select);
  return select;
}

/** Clicks the element matching `selector` whose text is exactly `text`, once it shows. */
async function clickItem(user: User, selector: string, text: string) {
  const item = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent === text);
    if (!found) throw new Error(`no ${selector} ${text}`);
    return found;
  });
  await user.click(item);
}

/** Clicks the open select's option whose text is exactly `text`. */
export function pickOption(user: User, text: string) {
  return clickItem(user, '.ant-select-item-option', text);
}

/** Clicks the entry `label` in the open cascader's menus. */
export function pickCascaderItem(user: User, label: string) {
  return clickItem(user, '.ant-cascader-menu-item', label);
}

/** Texts of the options of the open select. */
export function optionTexts() {
  return [...document.querySelectorAll('.ant-select-item-option')].map((o) => o.textContent);
}

/** The table row that shows `text`. */
export function rowOf(text: string): HTMLElement {
  return screen.getByText(text).closest('tr') as HTMLElement;
}

/**
 * The `ignore` of a text query that looks for a text on the screen and not in a toast (a toast is
 * an alert too, and tells a failed load's message at the same time as the screen).
 */
export const TOASTS = 'script, style, .ant-message *';

/** Texts of the toasts shown so far. */
export function toasts(): string[] {
  return [...document.querySelectorAll('.ant-message-notice')].map((el) => el.textContent);
}

export async function findToast(text: string) {
  await waitFor(() => expect(toasts()).toContain(text));
}

/**
 * Retries `check` on real time until it passes and gives what it returned.
 * With the interval faked, Testing Library's waitFor cannot poll: its own
 * interval would be counted and held by the fake timers.
 */
export async function eventually<T>(check: () => T, timeout = 4000): Promise<T> {
  // performance.now: the tests' Date stands still unless a test moves it.
  const start = performance.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (performance.now() - start > timeout) throw error;
    }
    // Time between tries, not a wait for something that must not happen: the next try decides.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/** The button whose text is exactly `text`, the last one when several match. */
export function button(text: string, container: ParentNode = document.body): HTMLButtonElement {
  const found = [...container.querySelectorAll<HTMLButtonElement>('button')].filter(
    (b) => b.textContent.replace(/\s+/g, '') === text.replace(/\s+/g, ''),
  );
  const last = found.at(-1);
  if (!last) throw new Error(`no button ${text}`);
  return last;
}

/** The button of the last open confirmation bubble. */
export function popconfirmButton(text: string): HTMLButtonElement {
  const pops = [...document.querySelectorAll<HTMLElement>('.ant-popconfirm')];
  return button(text, pops[pops.length - 1]);
}

/** The (first) file input inside `container`. */
export function fileInput(container: ParentNode = document): HTMLInputElement {
  return container.querySelector('input[type="file"]') as HTMLInputElement;
}

/**
 * A service-account credential file as the marketplace hands it out. `fields`
 * replace the demo values (an undefined one leaves its key out); a string is
 * the whole content.
 */
export function credentialFile(fields: Record<string, unknown> | string = {}, name = 'service-account.json') {
  const text =
    typeof fields === 'string'
      ? fields
      : JSON.stringify({
          type: 'service_account',
          project_id: 'nile-life-eg',
          private_key_id: '9c1d2e3f4a5b6c7d',
          client_email: 'api-user@nile-life.example',
          ...fields,
        });
  return new File([text], name, { type: 'application/json' });
}

/** The item at `index` of what a query or a request log found; the test fails when there is none. */
export function nth<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`no item ${index} among ${items.length}`);
  return item;
}
