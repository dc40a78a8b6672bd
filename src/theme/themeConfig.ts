import { theme, type ThemeConfig } from 'antd';
import { tokens } from './tokens';

export const themeConfig: ThemeConfig = {
  algorithm: theme.defaultAlgorithm,
  token: {
    colorPrimary: tokens.color.primary,
    colorSuccess: tokens.color.success,
    colorWarning: tokens.color.warning,
    colorError: tokens.color.danger,
    colorInfo: tokens.color.info,
    colorLink: tokens.color.primary,
    // The kit's light greys (descriptions, empty texts, placeholders) fall below 4.5:1 on white.
    colorTextTertiary: tokens.color.textSecondary,
    colorTextDescription: tokens.color.textSecondary,
    colorTextPlaceholder: tokens.color.textSecondary,
    // The kit writes a tag of a named colour in shade 7 of it; green and orange are too light to
    // read. Each shade has two names that become one style variable: both are set.
    green7: tokens.color.tagGreenText,
    'green-7': tokens.color.tagGreenText,
    orange7: tokens.color.tagOrangeText,
    'orange-7': tokens.color.tagOrangeText,
    borderRadius: tokens.radius.md,
    fontFamily: tokens.fontFamily,
  },
  components: {
    Button: { controlHeight: 36, borderRadius: tokens.radius.md },
    Input: { controlHeight: 36, borderRadius: tokens.radius.md },
    InputNumber: { controlHeight: 36, borderRadius: tokens.radius.md },
    Select: { controlHeight: 36, borderRadius: tokens.radius.md },
    Modal: { borderRadiusLG: tokens.radius.lg },
    Card: { borderRadiusLG: tokens.radius.lg },
    Menu: { itemBorderRadius: tokens.radius.md },
    Tag: { borderRadiusSM: tokens.radius.sm },
  },
};
