import { tokens } from '../../theme/tokens';

/** 8 to 32 characters, a letter and a digit, nothing but letters, digits and these special characters. */
export const NEW_PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]{8,32}$/;

const LETTER = /[A-Za-z]/;
const DIGIT = /\d/;
const SPECIAL = /[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/;

export interface PasswordStrength {
  /** 0, 33, 66 or 100 (per cent). */
  score: number;
  /** Empty for an empty password. */
  label: string;
  color?: string;
}

const WEAK: PasswordStrength = { score: 33, label: '弱', color: tokens.color.danger };

/** The strength meter's rating; the first row that holds decides. */
export function calcStrength(password: string): PasswordStrength {
  const length = [...password].length;
  if (length === 0) return { score: 0, label: '' };
  if (length < 8) return WEAK;
  const letter = LETTER.test(password);
  const digit = DIGIT.test(password);
  if (letter && digit && SPECIAL.test(password) && length >= 12) {
    return { score: 100, label: '强', color: tokens.color.primary };
  }
  if (letter && digit && length >= 10) return { score: 66, label: '中', color: tokens.color.warning };
  return WEAK;
}

/**
 * The phone number as the security panel shows it: never whole. The first 3
 * and last 4 characters stay; a number of 8 characters or fewer keeps only
 * its last 2. No number gives empty text.
 */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.length <= 8) return `****${phone.slice(-2)}`;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}
