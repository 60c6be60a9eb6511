import { memo, type ReactElement } from 'react';
import { SmallButton } from '../../base/kit';
import type { FilterChipProps } from './filterChipParts';

/** On Android a pick redraws its chips through React at once. */
export const chipsPaintThemselves = false;

// A pick redraws the two chips whose state it turns, not the whole row.
export const FilterChip = memo(function FilterChip<T>({ label, value, selected, onPick }: FilterChipProps<T>) {
  return <SmallButton label={label} selected={selected} onPress={() => onPick(value)} />;
}) as <T>(props: FilterChipProps<T>) => ReactElement;
