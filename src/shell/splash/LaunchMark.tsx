import { useId } from 'react';

/**
 * The coin mark of the launch screen (index.html draws the same one, before any script):
 * the splash page shows it from its first frame, where the launch screen had it.
 */
export function LaunchMark({ className }: { className?: string }) {
  // Plain characters only, so the ids read the same inside url(#...).
  const id = `mark${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const gold = `${id}gold`;
  const halo = `${id}halo`;
  return (
    <svg className={className} xmlns="http://www.w3.org/2000/svg" viewBox="0 0 146 146" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={gold} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFD86E" />
          <stop offset=".55" stopColor="#FBB923" />
          <stop offset="1" stopColor="#E39205" />
        </linearGradient>
        <radialGradient id={halo}>
          <stop offset=".55" stopColor="#FBB923" stopOpacity=".35" />
          <stop offset="1" stopColor="#FBB923" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width="146" height="146" fill="#040404" />
      <circle cx="73" cy="73" r="66" fill={`url(#${halo})`} />
      <circle cx="73" cy="73" r="58" fill="none" stroke="#FBB923" strokeOpacity=".5" strokeWidth="1.5" />
      <g transform="translate(23 23)">
        <circle cx="50" cy="50" r="48" fill={`url(#${gold})`} />
        <circle cx="50" cy="50" r="39.5" fill="none" stroke="#A86C00" strokeOpacity=".55" strokeWidth="3" />
        <path d="M33 26h13v36h23v12H33z" fill="#040404" />
        <path d="M65 20l3.6 9.4L78 33l-9.4 3.6L65 46l-3.6-9.4L52 33l9.4-3.6z" fill="#040404" />
        <path d="M19.5 39A32 32 0 0 1 38 19.8" fill="none" stroke="#fff" strokeOpacity=".6" strokeWidth="4" strokeLinecap="round" />
      </g>
    </svg>
  );
}
