/*
 * Draws the elapsed mining hours as SVG arcs. Hours become a clamped angle, then coordinates, and
 * these feed the arcs, ticks, labels and marker, so both scales agree on where an hour lies. The
 * fixed parts sit in a memoised component without props, while the bars observe the controller, so
 * a change of the hours redraws the bars and not the scales.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import type { MainController } from './MainController';
import styles from './Gauge.module.css';

// Drawn in a 300 x 300 box; the style sheet sizes it. Angles run clockwise from 3 o'clock.
const SIZE = 300;
const C = SIZE / 2;
const RADIUS = SIZE / 2;
/**
 * The scale ends at 130 + 280 = 410, which is 50 degrees; the 80 degrees left free are centred on
 * 90, the bottom.
 */
const START = 130;
const SWEEP = 280;
const MAX_HOURS = 24;
const OUTER = RADIUS * 0.95 - 6;
const INNER = RADIUS * 0.6;
const ORANGE = '#F78018';
const MARKER = '#FFAF53';

/**
 * 12 hours give 130 + 140 = 270, the top; 30 hours are held at the end, 410.
 */
const angleOf = (hours: number) => START + (SWEEP * Math.min(MAX_HOURS, Math.max(0, hours))) / MAX_HOURS;

function point(radius: number, degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [C + radius * Math.cos(rad), C + radius * Math.sin(rad)];
}

const n = (value: number) => Math.round(value * 100) / 100;

function arc(radius: number, from: number, to: number): string {
  const [x1, y1] = point(radius, angleOf(from));
  const [x2, y2] = point(radius, angleOf(to));
  // 15 hours span 175 degrees and take flag 0, 16 span about 187 and take 1; the wrong flag would
  // make SVG draw a different arc between the same points.
  const large = angleOf(to) - angleOf(from) > 180 ? 1 : 0;
  return `M ${n(x1)} ${n(y1)} A ${radius} ${radius} 0 ${large} 1 ${n(x2)} ${n(y2)}`;
}

function tick(radius: number, hours: number, length: number) {
  const [x1, y1] = point(radius, angleOf(hours));
  const [x2, y2] = point(radius - length, angleOf(hours));
  return <line key={hours} x1={n(x1)} y1={n(y1)} x2={n(x2)} y2={n(y2)} />;
}

const majorHours = Array.from({ length: 13 }, (_, i) => i * 2);
const minorHours = Array.from({ length: 12 }, (_, i) => i * 2 + 1);
const innerHours = [0, 6, 12, 18, 24];

/** Axis lines, ticks and labels: drawn once. */
const Scales = memo(function Scales() {
  return (
    <g>
      <path d={arc(OUTER, 0, MAX_HOURS)} className={styles.axis} />
      <g className={styles.ticks}>
        {majorHours.map((hours) => tick(OUTER - 6, hours, 9))}
        {minorHours.map((hours) => tick(OUTER - 6, hours, 5))}
      </g>
      <g className={styles.labels}>
        {majorHours.map((hours) => {
          const [x, y] = point(OUTER - 6 - 9 - 10 - 6, angleOf(hours));
          return (
            <text key={hours} x={n(x)} y={n(y)} textAnchor="middle" dominantBaseline="central">
              {hours}
            </text>
          );
        })}
      </g>
      <path d={arc(INNER, 0, MAX_HOURS)} className={styles.innerAxis} />
      <g className={styles.innerTicks}>{innerHours.map((hours) => tick(INNER - 3, hours, 6))}</g>
    </g>
  );
});

/** The hours of the running period on both scales, with the marker on the outer one. */
const Bars = observer(function Bars({ controller }: { controller: MainController }) {
  const hours = controller.elapsedHours;
  // Put this way round, the test also turns away NaN, which would otherwise reach the path data.
  if (!(hours > 0)) return null;
  const [mx, my] = point(OUTER + 7, angleOf(hours));
  // Unrotated, the marker's tip points down. At 12 hours the angle is 270 and the rotation 360, so
  // from the top it still points down, to the centre.
  const rotation = angleOf(hours) + 90;
  return (
    <g data-testid="gauge-bars">
      <path d={arc(OUTER, 0, hours)} stroke={ORANGE} strokeWidth={8} strokeLinecap="round" fill="none" />
      <path d={arc(INNER, 0, hours)} stroke={ORANGE} strokeWidth={4} strokeLinecap="round" fill="none" />
      <path d="M -6 -5 L 6 -5 L 0 5 Z" fill={MARKER} transform={`translate(${n(mx)} ${n(my)}) rotate(${n(rotation)})`} />
    </g>
  );
});

/** The radial gauge of the hours mined: 0 to 24 on two scales, open at the bottom for the mining button. */
export function Gauge({ controller }: { controller: MainController }) {
  return (
    <svg className={styles.gauge} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
      <Scales />
      <Bars controller={controller} />
    </svg>
  );
}
