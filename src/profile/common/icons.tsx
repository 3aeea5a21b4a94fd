// Small line icons of the profile screens, drawn in the current text colour.
const base = { width: '1em', height: '1em', viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

/**
 * Sized at 1em, so the font size scales it. The icon is hidden from assistive technology, so a
 * button showing only an icon needs its own label.
 */
export const GearIcon = () => (
  <svg {...base} fill="currentColor">
    <path d="M19.4 13a7.7 7.7 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3.3h-4l-.4 2.6a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.7 7.7 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1l.4 2.6h4l.4-2.6a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5Zm-7.4 2.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z" />
  </svg>
);

export const PencilIcon = () => (
  <svg {...base} fill="currentColor">
    <path d="M3 17.2V21h3.8L17.9 9.9l-3.8-3.8L3 17.2Zm17.7-10.3a1 1 0 0 0 0-1.4l-2.2-2.2a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8 1.6-2Z" />
  </svg>
);

/**
 * The front sheet's inner outline runs opposite to its outer one, which leaves the sheet hollow
 * under the default fill rule.
 */
export const CopyIcon = () => (
  <svg {...base} fill="currentColor">
    <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1Zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 16H8V7h11v14Z" />
  </svg>
);

/**
 * The plus is cut out of the filled box, so the background shows through it.
 */
export const AddBoxIcon = () => (
  <svg {...base} fill="currentColor">
    <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-2 10h-4v4h-2v-4H7v-2h4V7h2v4h4v2Z" />
  </svg>
);
