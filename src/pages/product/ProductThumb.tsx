import { useState } from 'react';
import { Image } from 'antd';

const SIZE = 48;

const square = {
  width: SIZE,
  height: SIZE,
  borderRadius: 6,
  background: '#f1f5f9',
  flex: 'none',
} as const;

/** The main picture as a 48 × 48 thumbnail that opens a preview; a grey square when there is none. */
export function ProductThumb({ src, alt }: { src?: string | null; alt: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!src || failedSrc === src) return <div data-testid="thumb-placeholder" style={square} />;
  return (
    <div style={{ ...square, overflow: 'hidden' }}>
      <Image
        src={src}
        alt={alt}
        width={SIZE}
        height={SIZE}
        style={{ objectFit: 'cover', display: 'block' }}
        onError={() => setFailedSrc(src)}
      />
    </div>
  );
}
