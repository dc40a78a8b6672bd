export const tokens = {
  color: {
    primary: '#059669',
    success: '#059669',
    warning: '#f59e0b',
    danger: '#dc2626',
    info: '#3b82f6',
    text: '#0f172a',
    textSecondary: '#6b7280',
    /**
     * Text of the kit's green and orange tags on their own light grounds (#f6ffed, #fff7e6):
     * the next darker shade of the same hue, 5.4:1 and 5.1:1 where the kit's own are 3.4:1.
     */
    tagGreenText: '#237804',
    tagOrangeText: '#ad4e00',
  },
  radius: { sm: 6, md: 8, lg: 12 },
  fontFamily:
    '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
} as const;
