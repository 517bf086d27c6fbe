// The loading overlay's spinner: the kit's ring (a 32-unit circle, stroke 2, turning every 0.8 s while its arc
// grows and shrinks over 1.2 s) drawn with CSS animations alone, so the first screen needs no animation library.
import type { CSSProperties, ReactElement } from 'react';

const CIRCUMFERENCE = 15 * Math.PI * 2;

const CSS = `
.tv-spin-loading{width:var(--size,32px);height:var(--size,32px)}
.tv-spin-loading>svg{width:100%;height:100%;animation:tv-spin-rotate .8s infinite linear}
.tv-spin-loading circle{stroke:var(--color);animation:tv-spin-arc 1.2s infinite alternate ease-in-out}
@keyframes tv-spin-rotate{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
@keyframes tv-spin-arc{from{stroke-dashoffset:80}to{stroke-dashoffset:30}}
@media (prefers-reduced-motion:reduce){.tv-spin-loading>svg,.tv-spin-loading circle{animation:none}}
`;

/** `size` in pixels. React hoists the one style sheet into the head, however many spinners show. */
export function SpinLoading({ color, size }: { color: string; size: number }): ReactElement {
  const style = { '--color': color, '--size': `${size}px` } as CSSProperties;
  return (
    <div className="tv-spin-loading" data-testid="spin-loading" style={style}>
      <style href="tv-spin-loading" precedence="default">
        {CSS}
      </style>
      <svg viewBox="0 0 32 32">
        <circle
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset="80"
          strokeLinecap="square"
          r="15"
          cx="16"
          cy="16"
        />
      </svg>
    </div>
  );
}
