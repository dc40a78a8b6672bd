import type { Rule } from 'antd/es/form';

/**
 * A text the form cannot do without: empty or only blanks is refused at the field, with `message`
 * or the kit's own required message.
 */
export function requiredText(message?: string): Rule {
  return message === undefined ? { required: true, whitespace: true } : { required: true, whitespace: true, message };
}
