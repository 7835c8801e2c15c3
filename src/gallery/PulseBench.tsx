/*
 * Draws a chosen number of pack placeholders with nothing else beside them, so that a commit
 * reported to the caller comes from them.
 */
import { Profiler } from 'react';
import { StyleSheet, View } from 'react-native';
import { PackPlaceholder } from '../packs/widgets/PackPlaceholder';
import { colors } from '../ui/theme';

export type PulseBenchProps = { count: number; onCommit: () => void };

/** Placeholders alone under a Profiler: every React commit below it reaches onCommit. */
export function PulseBench({ count, onCommit }: PulseBenchProps) {
  // A count of 3 gives keys 0, 1, 2. Mounting is itself a commit, so onCommit runs once before any
  // update.
  const rows = Array.from({ length: count }, (_, index) => index);
  return (
    <Profiler id="pulse" onRender={onCommit}>
      <View style={benchStyles.page}>
        {rows.map((row) => (
          <PackPlaceholder key={row} />
        ))}
      </View>
    </Profiler>
  );
}

const benchStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
