// The face of a mood for small sizes (a calendar day): the lines and dots of MoodGlyph in one path,
// drawn thicker so that they still read at 12 to 18 units. A month of recorded days draws 31 of
// them at once, so each is one shape rather than five or six.
import Svg, { Path } from 'react-native-svg';
import type { Mood } from '../core';

const ring = 'M5 32a27 27 0 1 0 54 0a27 27 0 1 0 -54 0';

const lines: Readonly<Record<Mood, string>> = {
  increible: `${ring}M20 28C22 31 25 31 27 28M37 28C39 31 42 31 44 28M18 37C22 45 42 45 46 37`,
  bien: `${ring}M22 38C25 43 39 43 42 38`,
  meh: `${ring}M22 39L42 39`,
  mal: `${ring}M22 43C25 37 39 37 42 43`,
  horrible: `${ring}M20 27L26 32M20 32L26 27M38 27L44 32M38 32L44 27M18 46C22 35 42 35 46 46`,
};

// Eyes as dots: zero-length strokes with round ends.
const dots: Readonly<Record<Mood, string>> = {
  increible: '',
  bien: 'M24 28h0M40 28h0',
  meh: 'M24 29h0M40 29h0',
  mal: 'M24 29h0M40 29h0',
  horrible: '',
};

export function MoodMark({ mood, size, color }: { mood: Mood; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Path d={lines[mood] + dots[mood]} stroke={color} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
