// The face of a mood, drawn in the mood's colour: the editor's faces, a day's page, the year
// grid's legend and the matching entries all draw the same five.
import Svg, { Circle, Line, Path } from 'react-native-svg';
import type { Mood } from '../core';
import { useMoodColors } from './theme';

/** `color` replaces the mood's own, where the face lies on a fill of that colour (a calendar day). */
export type MoodGlyphProps = { mood: Mood; size: number; color?: string };

export function MoodGlyph({ mood, size, color: ink }: MoodGlyphProps) {
  const moodColors = useMoodColors();
  const color = ink ?? moodColors[mood];
  const stroke = { stroke: color, strokeLinecap: 'round' as const, fill: 'none' };
  const dot = (cx: number, cy: number, r: number, opacity?: number) => (
    <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill={color} opacity={opacity} />
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={27} strokeWidth={2.4} {...stroke} />
      {mood === 'increible' ? (
        <>
          <Path d="M20 28 C22 31 25 31 27 28" strokeWidth={2.4} {...stroke} />
          <Path d="M37 28 C39 31 42 31 44 28" strokeWidth={2.4} {...stroke} />
          <Path d="M18 37 C22 45 42 45 46 37" strokeWidth={3} {...stroke} />
          {dot(17, 37, 2, 0.45)}
          {dot(47, 37, 2, 0.45)}
        </>
      ) : null}
      {mood === 'bien' ? (
        <>
          {dot(24, 28, 2.8)}
          {dot(40, 28, 2.8)}
          <Path d="M22 38 C25 43 39 43 42 38" strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'meh' ? (
        <>
          {dot(24, 29, 2.8)}
          {dot(40, 29, 2.8)}
          <Line x1={22} y1={39} x2={42} y2={39} strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'mal' ? (
        <>
          {dot(24, 29, 2.8)}
          {dot(40, 29, 2.8)}
          <Path d="M22 43 C25 37 39 37 42 43" strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'horrible' ? (
        <>
          <Line x1={20} y1={27} x2={26} y2={32} strokeWidth={2.4} {...stroke} />
          <Line x1={20} y1={32} x2={26} y2={27} strokeWidth={2.4} {...stroke} />
          <Line x1={38} y1={27} x2={44} y2={32} strokeWidth={2.4} {...stroke} />
          <Line x1={38} y1={32} x2={44} y2={27} strokeWidth={2.4} {...stroke} />
          <Path d="M18 46 C22 35 42 35 46 46" strokeWidth={3} {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
