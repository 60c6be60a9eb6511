import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { moodLabels, moodScore, moodValues, type DiaryEntry, type Mood } from '../../base/core';
import { Card, CardTitle, SecondaryText, fonts, textWidth, useMoodColors, useTheme } from '../../base/kit';
import { chartLabels, moodSeries, nearestMood, seriesLabel, seriesSummary, type MonthMean } from './moodSeries';

export type MoodChartCardProps = {
  entries: readonly DiaryEntry[];
  // The filter fields one by one, so that a mood change leaves the chart alone.
  startDate: string;
  endDate: string;
  mood: Mood | 'all';
  activityId: string;
  noteQuery: string;
  /** The window's last month as YYYY-MM: a new Date for the same month keeps the chart. */
  lastMonth: string;
};

const baseLabelWidth = 66;

/** The width of the column of mood names: wider when the system's text grows, so no name is cut. */
export function chartLabelWidth(fontScale: number): number {
  const longest = Math.max(...moodValues.map((mood) => textWidth(moodLabels[mood], 11 * Math.max(1, fontScale))));
  return Math.max(baseLabelWidth, Math.ceil(longest) + 8);
}
const plotHeight = 150;
// Room above the top level and below the bottom one, so that the points are not clipped.
const inset = 8;
const sidePad = 8;
const initialsHeight = 18;
const yearsHeight = 14;

/** Vertical position of a score from 1 (bottom) to 5 (top). */
function levelY(score: number): number {
  return inset + ((5 - score) / 4) * (plotHeight - 2 * inset);
}

function columnX(index: number, width: number): number {
  return sidePad + (index * (width - 2 * sidePad)) / 11;
}

/** The line through consecutive months with a mean; a month without one breaks it. */
export function linePath(months: readonly MonthMean[], width: number): string {
  let path = '';
  let open = false;
  months.forEach(({ mean }, index) => {
    if (mean === undefined) {
      open = false;
      return;
    }
    const point = `${columnX(index, width).toFixed(1)} ${levelY(mean).toFixed(1)}`;
    path += `${open ? ' L' : `${path ? ' ' : ''}M`}${point}`;
    open = true;
  });
  return path;
}

/** Mean mood month by month for the twelve months of the window. */
export const MoodChartCard = memo(function MoodChartCard({
  entries,
  startDate,
  endDate,
  mood,
  activityId,
  noteQuery,
  lastMonth,
}: MoodChartCardProps) {
  const theme = useTheme();
  const moodColors = useMoodColors();
  const { fontScale } = useWindowDimensions();
  const labelWidth = chartLabelWidth(fontScale);
  const [width, setWidth] = useState(0);
  const series = useMemo(
    () =>
      moodSeries(
        entries,
        { startDate, endDate, mood, activityId, noteQuery },
        new Date(Number(lastMonth.slice(0, 4)), Number(lastMonth.slice(5, 7)) - 1, 1),
      ),
    [entries, startDate, endDate, mood, activityId, noteQuery, lastMonth],
  );
  const labels = useMemo(() => chartLabels(series.months), [series.months]);

  return (
    <Card>
      <CardTitle>Ánimo por mes</CardTitle>
      <View accessible accessibilityRole="image" accessibilityLabel={seriesLabel(series)}>
        <View style={styles.chartRow}>
          <View style={[styles.levels, { width: labelWidth }]}>
            {moodValues.map((mood) => (
              <Text
                key={mood}
                style={[styles.level, { color: theme.muted, top: levelY(moodScore[mood]) - 8 }]}
              >
                {moodLabels[mood]}
              </Text>
            ))}
          </View>
          <View style={styles.plot} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
            {width > 0 ? (
              <Svg width={width} height={plotHeight}>
                {moodValues.map((mood) => (
                  <Line
                    key={mood}
                    x1={0}
                    x2={width}
                    y1={levelY(moodScore[mood])}
                    y2={levelY(moodScore[mood])}
                    stroke={theme.border}
                    strokeWidth={1}
                  />
                ))}
                <Path
                  d={linePath(series.months, width)}
                  stroke={theme.muted}
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
                {series.months.map(({ mean }, index) =>
                  mean === undefined ? null : (
                    <Circle
                      key={index}
                      cx={columnX(index, width)}
                      cy={levelY(mean)}
                      r={5}
                      fill={moodColors[nearestMood(mean)]}
                      stroke={theme.surface}
                      strokeWidth={2}
                    />
                  ),
                )}
              </Svg>
            ) : null}
          </View>
        </View>
        <View style={styles.initials}>
          {width > 0
            ? labels.map(({ initial }, index) => (
                <Text
                  key={index}
                  style={[styles.initial, { color: theme.muted, left: labelWidth + columnX(index, width) - 10 }]}
                >
                  {initial}
                </Text>
              ))
            : null}
        </View>
        <View style={styles.years}>
          {width > 0
            ? labels.map(({ year }, index) =>
                year === undefined ? null : (
                  <Text
                    key={index}
                    // The first month's year ends under its initial, reaching left under the levels;
                    // a January's starts under its initial: two next to each other never overlap.
                    style={[
                      styles.year,
                      { color: theme.muted },
                      index === 0
                        ? { right: width - columnX(index, width) - 7, textAlign: 'right' }
                        : { left: labelWidth + columnX(index, width) - 7, textAlign: 'left' },
                    ]}
                  >
                    {year}
                  </Text>
                ),
              )
            : null}
        </View>
      </View>
      {/* "{m} / 5" wraps as one piece on a narrow phone. */}
      <SecondaryText>{seriesSummary(series).replace(' / ', '\u00A0/\u00A0')}</SecondaryText>
    </Card>
  );
});

const styles = StyleSheet.create({
  chartRow: { flexDirection: 'row' },
  levels: { height: plotHeight },
  level: { position: 'absolute', left: 0, right: 6, height: 16, lineHeight: 16, fontFamily: fonts.regular, fontSize: 11, textAlign: 'right' },
  plot: { flex: 1, height: plotHeight },
  initials: { height: initialsHeight },
  initial: { position: 'absolute', top: 2, width: 20, fontFamily: fonts.regular, fontSize: 11, textAlign: 'center' },
  years: { height: yearsHeight },
  year: { position: 'absolute', top: 0, fontFamily: fonts.regular, fontSize: 10, lineHeight: yearsHeight },
});
