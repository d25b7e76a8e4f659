import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';

interface ProgressRingProps {
  /** 0 to 1. */
  value: number;
  label: string;
  /** What the ring measures, for a screen reader; the label is only its figure. */
  name: string;
  radius?: number;
  lineWidth?: number;
  /** When set, the ring grows from empty to `value` over this many ms on first show. */
  animateMs?: number;
}

/** A circular progress ring that starts at the top, with rounded line ends and a track. */
export function ProgressRing({ value, label, name, radius = 100, lineWidth = 13, animateMs }: ProgressRingProps) {
  const theme = useTheme();
  // CSS variables follow the light/dark switch without a new render.
  const palette = (theme.vars ?? theme).palette;
  const [shown, setShown] = useState(animateMs ? 0 : value);
  useEffect(() => {
    // One frame at 0 first, so the transition has a start.
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  const size = 2 * radius + lineWidth;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <div role="progressbar" aria-label={name} aria-valuetext={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)} style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={palette.action.disabledBackground} strokeWidth={lineWidth} />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={palette.primary.main}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
          style={{ transition: animateMs ? `stroke-dashoffset ${animateMs}ms linear` : 'none' }}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 32, fontWeight: 700, color: palette.text.primary }}>
        {label}
      </div>
    </div>
  );
}
