import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { PlanMaster } from '../money/plans';
import { priceWithTax } from '../money/plans';
import { twoDecimals } from '../money/amounts';
import { SearchBar } from '../ui/SearchBar';
import { colors } from '../ui/theme';
import type { CartIndex } from './catalogue';
import { textOf } from '../backend/readers';
import { ADD_PACK_ITEM_HEIGHT } from './widgets/addPackSize';
import { AddPackItem } from './widgets/AddPackItem';
import { NAME_LINES, packNameLines } from './widgets/nameLines';
import { PackPlaceholder } from './widgets/PackPlaceholder';
import { useT } from './messages';

export type CatalogueListProps = {
  /** The whole list as it arrived, or undefined while it loads. */
  list: readonly PlanMaster[] | undefined;
  /** What the tab shows of it now (held packs and non-matching names dropped). */
  visible: readonly PlanMaster[];
  failed: boolean;
  search: string;
  inCart: CartIndex;
  windowSize: number;
  onSearch: (text: string) => void;
  onRetry: () => void;
  onToggle: (pack: PlanMaster) => void;
  onViewChannels: (pack: PlanMaster) => void;
};

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

type RowProps = {
  pack: PlanMaster;
  selected: boolean;
  nameLines: number;
  onToggle: (pack: PlanMaster) => void;
  onViewChannels: (pack: PlanMaster) => void;
};

// A row whose pack and selection stay is not drawn again. Rows are keyed by their place in the
// list, so a keystroke that brings other packs into view fills the cards already there instead
// of tearing them down and building new ones.
const CatalogueRow = memo(function CatalogueRow({
  pack,
  selected,
  nameLines,
  onToggle,
  onViewChannels,
}: RowProps) {
  return (
    <AddPackItem
      planName={String(pack.planName)}
      tariff={twoDecimals(priceWithTax(pack))}
      channelCount={textOf(pack.channelCount)}
      selected={selected}
      nameLines={nameLines}
      onPress={() => onToggle(pack)}
      viewChannels={() => onViewChannels(pack)}
    />
  );
});

function keyOf(_pack: PlanMaster, index: number): string {
  return String(index);
}

function itemLayout(_data: ArrayLike<PlanMaster> | null | undefined, index: number) {
  return { length: ADD_PACK_ITEM_HEIGHT, offset: ADD_PACK_ITEM_HEIGHT * index, index };
}

/** One tab's content: placeholders while it loads, then the search field and the packs. */
export function CatalogueList(props: CatalogueListProps) {
  const { list, visible, failed, search, inCart, windowSize, onSearch, onRetry, onToggle, onViewChannels } =
    props;
  const t = useT();
  const nameLines = packNameLines(useWindowDimensions().width);
  const renderItem = useCallback<ListRenderItem<PlanMaster>>(
    ({ item }) => (
      <CatalogueRow
        pack={item}
        selected={inCart.has(item)}
        nameLines={nameLines}
        onToggle={onToggle}
        onViewChannels={onViewChannels}
      />
    ),
    [inCart, nameLines, onToggle, onViewChannels],
  );

  if (list === undefined) {
    return (
      <View style={listStyles.placeholders}>
        {failed ? (
          <View style={listStyles.retryLine}>
            <Text style={listStyles.retryText}>{t('catalogue.failed')}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('retry')}
              onPress={onRetry}
              style={listStyles.retryArea}
            >
              <Text style={listStyles.retryButton}>{t('retry')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {PLACEHOLDERS.map((n) => (
          <PackPlaceholder key={n} />
        ))}
      </View>
    );
  }

  return (
    <View style={listStyles.fill}>
      <SearchBar
        value={search}
        onChangeText={onSearch}
        placeholder={t('catalogue.search')}
        autoCorrect={false}
        autoCapitalize="none"
        style={listStyles.search}
      />
      <FlatList
        style={listStyles.fill}
        contentContainerStyle={listStyles.content}
        data={visible}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // With names cut at two lines every card has the same height, so the list can place
        // any row (and jump to the end) unmeasured. Enlarged text makes cards as tall as they
        // need: the list measures them as they come.
        getItemLayout={nameLines === NAME_LINES ? itemLayout : undefined}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={windowSize}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  // Nine placeholders are taller than the space left; they stay under the cart bar.
  placeholders: { flex: 1, overflow: 'hidden' },
  search: { marginHorizontal: 16, marginVertical: 8 },
  content: { paddingBottom: 8 },
  retryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
  },
  retryText: { fontSize: 14, color: colors.red },
  retryButton: { fontSize: 16, fontWeight: 'bold', color: colors.primary, padding: 8 },
  // A finger's size to press; the negative margin keeps the line as high as before.
  retryArea: { paddingVertical: 6, marginVertical: -6 },
});
