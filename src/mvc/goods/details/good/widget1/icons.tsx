// The panel's marks, drawn in the current text colour on a 24-unit grid.
import type { ReactNode } from 'react';

/**
 * The fill follows the CSS `color` of the surrounding element, so a mark is recoloured there. It
 * is hidden from screen readers, so a button that holds one needs a name of its own.
 */
function icon(size: number, body: ReactNode): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      {body}
    </svg>
  );
}

/**
 * Shared by both volume marks. It ends at x = 12, which leaves the right half for the waves or the
 * cross.
 */
const speaker = <path d="M3 9.2h4l5-4.2v14l-5-4.2H3z" />;

export const PlayIcon = ({ size }: { size: number }) => icon(size, <path d="M8 5.2v13.6l10.6-6.8z" />);

/**
 * The bars span 6.2 to 10.2 and 13.8 to 17.8, mirrored about the centre at 12.
 */
export const PauseIcon = ({ size }: { size: number }) =>
  icon(
    size,
    <>
      <rect x="6.2" y="5.2" width="4" height="13.6" />
      <rect x="13.8" y="5.2" width="4" height="13.6" />
    </>,
  );

export const CloseIcon = ({ size }: { size: number }) =>
  icon(
    size,
    <path
      d="M6 6l12 12M18 6L6 18"
      stroke="currentColor"
      strokeWidth={2.2}
      strokeLinecap="round"
      fill="none"
    />,
  );

/**
 * The waves need `fill="none"`: they would otherwise inherit the icon's fill and turn into solid
 * shapes.
 */
export const VolumeUpIcon = ({ size }: { size: number }) =>
  icon(
    size,
    <>
      {speaker}
      <path
        d="M15 9a4.2 4.2 0 010 6M17.4 6.4a8 8 0 010 11.2"
        stroke="currentColor"
        strokeWidth={1.9}
        strokeLinecap="round"
        fill="none"
      />
    </>,
  );

/**
 * The cross is made of straight lines, which enclose no area, so the inherited fill does not show.
 */
export const VolumeOffIcon = ({ size }: { size: number }) =>
  icon(
    size,
    <>
      {speaker}
      <path
        d="M15 9.2l5.6 5.6M20.6 9.2L15 14.8"
        stroke="currentColor"
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </>,
  );

/** A turning ring, as the toolkit's circular progress indicator draws it. */
export const ProgressRing = ({ size, color }: { size: number; color: string }) => (
  <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden style={{ display: 'block' }}>
    <circle
      cx="24"
      cy="24"
      r="20"
      fill="none"
      stroke={color}
      strokeWidth={4}
      strokeLinecap="square"
      strokeDasharray="94 32"
    >
      <animateTransform
        attributeName="transform"
        type="rotate"
        from="0 24 24"
        to="360 24 24"
        dur="1.4s"
        repeatCount="indefinite"
      />
    </circle>
  </svg>
);
