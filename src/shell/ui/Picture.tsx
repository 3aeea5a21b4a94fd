import { useState, type ReactNode } from 'react';

/**
 * A picture from a backend link, cropped to fill its box; `fallback` stands in when the link is
 * absent or blank, or the picture fails to load. A failed link never hides the next one.
 */
export function Picture({ src, fallback, className, alt = '' }: { src: string | undefined; fallback: ReactNode; className?: string; alt?: string }) {
  const [failedSrc, setFailedSrc] = useState<string>();
  if (!src?.trim() || failedSrc === src) return <>{fallback}</>;
  return <img className={className} style={{ objectFit: 'cover' }} src={src} alt={alt} draggable={false} onError={() => setFailedSrc(src)} />;
}
