/** Sign-in facts of the stand-in server's demo accounts (stated in the README). */
export const DEMO_PHONE = '13800138000';
/** An account whose first-run setup is not done yet. */
export const DEMO_NEW_PHONE = '13900139000';
export const DEMO_PASSWORD = 'Zirvo@2026';
/** Every SMS code the stand-in "sends" is this one. */
export const DEMO_SMS_CODE = '123456';
