import type { Rule } from 'antd/es/form';

/** Mainland mobile numbers: a "1", a digit from 3 to 9, nine more digits. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export const PHONE_RULE: Rule = { pattern: PHONE_PATTERN, message: '请输入正确的手机号' };
