export const tokens = {
  color: {
    primary: '#059669',
    success: '#059669',
    warning: '#f59e0b',
    danger: '#dc2626',
    info: '#3b82f6',
    text: '#0f172a',
    textSecondary: '#6b7280',
  },
  radius: { sm: 6, md: 8, lg: 12 },
  fontFamily:
    '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
} as const;
