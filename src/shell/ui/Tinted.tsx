import type { CSSProperties } from 'react';
import { assetUrl } from '../../assets';

/** A one-colour picture drawn in `color` (the asset is its shape on transparency). */
export function Tinted({ path, color, className, style }: { path: string; color: string; className?: string; style?: CSSProperties }) {
  const mask = `url("${assetUrl(path) ?? ''}") center / contain no-repeat`;
  return <span aria-hidden="true" className={className} style={{ display: 'inline-block', background: color, mask, WebkitMask: mask, ...style }} />;
}
