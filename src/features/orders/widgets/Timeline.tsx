/*
 * Draws a vertical list of stages, each with a dot beside it and dashed lines running from dot to
 * dot. A row first lays itself out, then stores its measured height, and only then draws its
 * lines, whose ends come from `timelineSegments`. Each row draws just its own half of the line in
 * a gap, so neighbouring rows must share the same `stageGap` for the halves to meet.
 * `TimelineContent` is the usual look of a stage, but `Timeline` accepts any node in its place.
 */
import MaterialCommunityIcons from '@/features/widgets/icons/MaterialCommunityIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { colors, fontFamily, sp, w } from '@/core/theme';

import { timelineDash, timelineSegments } from './timelineSegments';
import type { StageSymbol } from './trackingStages';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by every `StageSymbol`, so a new symbol does not compile until it has an icon here.
 */
const symbols: Readonly<Record<StageSymbol, IconName>> = Object.freeze({
  box: 'package-variant-closed',
  helmet: 'racing-helmet',
  rider: 'moped',
  door: 'door',
});

type PainterProps = {
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly indicatorSize: number;
  readonly stageGap: number;
  readonly lineGap: number;
  /**
   * The row's measured height, above zero; the lines' ends are worked out from its middle.
   */
  readonly height: number;
};

/** The dashed lines of one row, drawn over its indicator column and into the gaps around it. */
function TimelinePainter({
  isFirst,
  isLast,
  indicatorSize,
  stageGap,
  lineGap,
  height,
}: PainterProps) {
  // With height 60, indicator 20, stage gap 24 and line gap 4, a middle row gets one line from -12
  // to 16 and one from 44 to 72. A lone stage is both first and last and gets none.
  const segments = timelineSegments({ isFirst, isLast, height, indicatorSize, stageGap, lineGap });
  // The drawing reaches half a gap above and below the row; shift it so those parts show.
  const offset = stageGap / 2;
  // In that example the offset is 12: the drawing is 84 high and starts 12 above the row, and
  // adding 12 to each y gives 0 to 28 and 56 to 84, all inside it.
  return (
    <Svg
      width={indicatorSize}
      height={height + stageGap}
      style={[styles.painter, { top: -offset }]}
      pointerEvents="none"
    >
      {segments.map((segment) => (
        <Line
          key={segment.from}
          x1={segment.x}
          x2={segment.x}
          y1={segment.from + offset}
          y2={segment.to + offset}
          stroke={colors.accent}
          strokeWidth={2}
          strokeLinecap="square"
          strokeDasharray={`${timelineDash.dash} ${timelineDash.gap}`}
        />
      ))}
    </Svg>
  );
}

/** A stage's dot: a white circle in a thin yellow ring around a small yellow dot. */
function Indicator({ size }: { readonly size: number }) {
  // A size of 20 gives a dot 8 across. Its radius is larger than half its width, which still draws
  // a full circle.
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={[styles.dot, { width: size / 2.5, height: size / 2.5, borderRadius: size }]} />
    </View>
  );
}

type ContentProps = {
  readonly isDone: boolean;
  readonly symbol: StageSymbol;
  readonly text: string;
  /**
   * Counts only while `isDone` is false: with both true the label says "done" and no spinner
   * shows.
   */
  readonly isWaiting: boolean;
};

/** One stage: its symbol, a check mark and its text; black once done, grey before. */
export function TimelineContent({ isDone, symbol, text, isWaiting }: ContentProps) {
  const color = isDone ? colors.black : colors.grey;
  return (
    <View
      style={styles.content}
      accessible
      accessibilityLabel={`${text}, ${isDone ? 'done' : isWaiting ? 'in progress' : 'not yet'}`}
    >
      <MaterialCommunityIcons name={symbols[symbol]} size={w(30)} color={color} />
      <MaterialCommunityIcons name="check-circle" size={w(16)} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
      {!isDone && isWaiting && (
        <ActivityIndicator
          accessibilityLabel="In progress"
          size="small"
          color={colors.accent}
          testID="stage-spinner"
        />
      )}
    </View>
  );
}

type Props = {
  readonly stages: readonly ReactNode[];
  /**
   * Used both as the space between rows and as the reach of the lines, so the two stay equal.
   */
  readonly stageGap: number;
  readonly gutter: number;
  readonly indicatorSize: number;
  readonly lineGap: number;
};

function Row({
  isFirst,
  isLast,
  stage,
  stageGap,
  gutter,
  indicatorSize,
  lineGap,
}: Omit<Props, 'stages'> & { isFirst: boolean; isLast: boolean; stage: ReactNode }) {
  // Zero until the first layout, which holds the lines back: at height 0 their ends would cross
  // over. A later change, such as text wrapping onto another line, sets it again and the lines
  // follow.
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.row} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <View style={[styles.column, { width: indicatorSize, marginRight: gutter }]}>
        {height > 0 && (
          <TimelinePainter
            isFirst={isFirst}
            isLast={isLast}
            indicatorSize={indicatorSize}
            stageGap={stageGap}
            lineGap={lineGap}
            height={height}
          />
        )}
        <Indicator size={indicatorSize} />
      </View>
      <View style={styles.fill}>{stage}</View>
    </View>
  );
}

/** Stages under each other, each with its dot, joined by dashed lines through the gaps. */
export function Timeline({ stages, stageGap, gutter, indicatorSize, lineGap }: Props) {
  return (
    <View style={{ gap: stageGap }}>
      {stages.map((stage, index) => (
        <Row
          key={index}
          isFirst={index === 0}
          isLast={index === stages.length - 1}
          stage={stage}
          stageGap={stageGap}
          gutter={gutter}
          indicatorSize={indicatorSize}
          lineGap={lineGap}
        />
      ))}
    </View>
  );
}

// The page code's own names for the timeline's parts.
export {
  TimelinePainter as _TimelinePainter,
  TimelineContent as _TimelineContent,
  Indicator as _Indicator,
};

/**
 * `stretch` makes the column as tall as its row, so the centred dot sits at half the measured
 * height, where the lines expect it. The painter is absolute so that it takes no room and doesn't
 * push the dot off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  column: { alignItems: 'center', justifyContent: 'center' },
  painter: { position: 'absolute', left: 0, overflow: 'visible' },
  ring: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { backgroundColor: colors.accent },
  content: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  text: { flexShrink: 1, fontFamily: fontFamily.semiBold, fontSize: sp(16) },
  fill: { flex: 1 },
});
