import { useState, type ReactNode } from 'react';

/**
 * A picture from a backend link, cropped to fill its box; `fallback` stands in when there is no
 * link or the picture fails to load.
 */
export function Picture({ src, fallback, className }: { src: string | undefined; fallback: ReactNode; className?: string }) {
  const [failedSrc, setFailedSrc] = useState<string>();
  if (!src || failedSrc === src) return <>{fallback}</>;
  return <img className={className} style={{ objectFit: 'cover' }} src={src} alt="" draggable={false} onError={() => setFailedSrc(src)} />;
}
