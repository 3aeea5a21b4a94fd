import { useState, type ReactNode } from 'react';

/**
 * A picture from a backend link, cropped to fill its box; `fallback` stands in when the link is
 * absent or blank, or the picture fails to load. A failed link never hides the next one.
 * `lazy` (long lists): the picture is fetched only when it comes near the screen.
 */
export function Picture({
  src,
  fallback,
  className,
  alt = '',
  lazy = false,
}: {
  src: string | undefined;
  fallback: ReactNode;
  className?: string;
  alt?: string;
  lazy?: boolean;
}) {
  const [failedSrc, setFailedSrc] = useState<string>();
  if (!src?.trim() || failedSrc === src) return <>{fallback}</>;
  return (
    <img
      className={className}
      style={{ objectFit: 'cover' }}
      src={src}
      alt={alt}
      draggable={false}
      loading={lazy ? 'lazy' : undefined}
      decoding={lazy ? 'async' : undefined}
      onError={() => setFailedSrc(src)}
    />
  );
}
