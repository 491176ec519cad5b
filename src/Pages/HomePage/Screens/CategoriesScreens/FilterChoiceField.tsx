import React from 'react';

import { LabelledField } from '@/AppContant/Views/LabelledField';
import type { LookupItem } from '@/Pages/AddPropertyPage/Controller/AddPropertyServices';

import { FilterDropdown, type DropdownEntry } from './FilterDropdown';

/** A list's entries under a first one that chooses nothing and shows the list's name. */
export function lookupEntries(
  hint: string,
  items: readonly LookupItem[],
  valueOf: (item: LookupItem) => string = (item) => item.id,
): DropdownEntry[] {
  return [
    { value: '', label: hint },
    ...items.map((item) => ({ value: valueOf(item), label: item.name })),
  ];
}

export interface FilterChoiceFieldProps {
  /** The label's translation key. */
  label: string;
  testID: string;
  entries: readonly DropdownEntry[];
  value: string;
  onChange: (value: string) => void;
  loading?: boolean;
}

/** One of the form's drop-downs under its name. */
export function FilterChoiceField({ label, ...dropdown }: FilterChoiceFieldProps) {
  // The drop-down keeps its own space above it.
  return (
    <LabelledField label={label} gap={0}>
      <FilterDropdown {...dropdown} />
    </LabelledField>
  );
}
