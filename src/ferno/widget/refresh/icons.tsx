// The header's and footer's small marks, drawn in the current text colour.
import type { ReactNode } from 'react';
import { ActivitySpinner } from '../../../page_mvc';

/**
 * Strokes use currentColor, so a mark takes the colour set on the header's or footer's outer box.
 * The 24-unit drawing is shown at 16 px, which makes the 2.4 stroke 1.6 px wide.
 */
const svg = (path: ReactNode, label: string) => (
  <svg
    role="img"
    aria-label={label}
    width={16}
    height={16}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2.4}
    strokeLinecap="round"
    strokeLinejoin="round"
    style={{ display: 'block', flex: 'none' }}
  >
    {path}
  </svg>
);

/**
 * Drawn pointing down, because the header's base angles count from that position.
 */
export const ArrowIcon = () => svg(<path d="M12 3v17M5 13l7 7 7-7" />, 'arrow');

export const CheckIcon = () => svg(<path d="M4 12.5l5 5L20 6.5" />, 'done');

export const FailureIcon = () =>
  svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </>,
    'failed',
  );

export const HourglassIcon = () =>
  svg(<path d="M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9" />, 'no more');

/**
 * Fills the same 16 px square as the drawn marks, so swapping one for the other does not shift the
 * label.
 */
export const Spinner = ({ color }: { color: string }) => (
  <span style={{ display: 'flex', width: 16, height: 16, flex: 'none' }}>
    <ActivitySpinner radius={8} color={color} />
  </span>
);
