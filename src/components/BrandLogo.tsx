/**
 * Draws the mark as an inline SVG with one letter on a green gradient, and the full text beside it
 * when `withText` is set. The shapes are laid out on a 40 by 40 grid that the view box scales to
 * `size`, so their coordinates hold for every size. The letter follows `text` even while the text
 * is hidden.
 */
export interface BrandLogoProps {
  size?: number;
  withText?: boolean;
  text?: string;
}

/** The product mark; gradient ids are unique per size so two logos never share one. */
export function BrandLogo({ size = 32, withText = false, text = 'Zirvo Manager' }: BrandLogoProps) {
  // The fills find their gradients by id through `url(#…)`, so definition and fill must use the
  // same string; size 32 gives "zm-logo-fill-32".
  const gradientId = `zm-logo-fill-${size}`;
  const sheenId = `zm-logo-sheen-${size}`;
  // Leading spaces are skipped, so " acme" gives "A"; an empty or blank text falls back to "Z".
  const initial = text.trim().charAt(0).toUpperCase() || 'Z';
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      <svg
        width={size}
        height={size}
        viewBox="0 0 40 40"
        role="img"
        aria-label="Zirvo Manager Logo"
        style={{ flex: 'none', display: 'block' }}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor="#059669" />
            <stop offset="100%" stopColor="#10b981" />
          </linearGradient>
          <linearGradient id={sheenId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor="#ffffff" stopOpacity="0.28" />
            <stop offset="100%" stopColor="#ffffff" stopOpacity="0" />
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="40" height="40" rx="10" fill={`url(#${gradientId})`} />
        <path d="M0 10 A10 10 0 0 1 10 0 H30 A10 10 0 0 1 40 10 V20 H0 Z" fill={`url(#${sheenId})`} />
        <text
          x="20"
          y="27.5"
          textAnchor="middle"
          fontSize="22"
          fontWeight="700"
          fill="#ffffff"
          fontFamily="-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Arial, sans-serif"
        >
          {initial}
        </text>
      </svg>
      {withText && (
        <span
          style={{
            fontSize: 15,
            fontWeight: 600,
            color: '#0f172a',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
