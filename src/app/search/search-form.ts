import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { MaskitoOptions } from '@maskito/core';

import { digitsOnlyMask } from '../shared/input/digits-only';

/** The full-date value while king numbers are off. */
export const FULL_DATE_PATTERN = '([1-9])';
/** The full-date value while king numbers are on. */
export const KING_PATTERN = '([1-9]|11|22|33)';

/** A value the screen set is the number 1; a value the user typed is its digit text. */
export type CriterionValue = number | string | null;

export type ValueControlName =
  'fullDateNumber' | 'fullDateNumberKings' | 'dayOfWeekNumber' | 'dayOfMonthNumber' | 'monthNumber' | 'yearNumber';

export type ToggleControlName =
  'fullDateNumberEnabled' | 'dayOfWeekNumberEnabled' | 'dayOfMonthNumberEnabled' | 'monthNumberEnabled' | 'yearNumberEnabled';

/** One value field of a criterion row. */
export interface CriterionField {
  readonly control: ValueControlName;
  readonly maxLength: number;
  readonly mask: MaskitoOptions;
  /** Besides being required, the whole value must match this where it is not empty. */
  readonly pattern?: string;
  /** Where a row has a field for each: shown only while king numbers are on (true) or off (false). */
  readonly kingNumbers?: boolean;
}

/** One criterion: its row on the screen and the controls behind it. */
export interface SearchCriterion {
  /** The row's class. */
  readonly name: string;
  /** The translation key of the row's label. */
  readonly label: string;
  readonly toggle: ToggleControlName;
  readonly initiallyOn: boolean;
  /** Pop-in delay of the row, in ms. */
  readonly delay: number;
  readonly fields: readonly CriterionField[];
}

function field(control: ValueControlName, maxLength: number, extra: Pick<CriterionField, 'pattern' | 'kingNumbers'> = {}): CriterionField {
  return { control, maxLength, mask: digitsOnlyMask(maxLength), ...extra };
}

/** The five criteria, in the order the rows stand and the engine takes them. */
export const SEARCH_CRITERIA: readonly SearchCriterion[] = [
  {
    name: 'full-date',
    label: 'COMMON.FULL_DATE_NUMBER_LABEL',
    toggle: 'fullDateNumberEnabled',
    initiallyOn: true,
    delay: 200,
    fields: [
      field('fullDateNumber', 1, { pattern: FULL_DATE_PATTERN, kingNumbers: false }),
      field('fullDateNumberKings', 2, { pattern: KING_PATTERN, kingNumbers: true }),
    ],
  },
  {
    name: 'day-of-week',
    label: 'COMMON.DAY_OF_WEEK_NUMBER_LABEL',
    toggle: 'dayOfWeekNumberEnabled',
    initiallyOn: false,
    delay: 300,
    fields: [field('dayOfWeekNumber', 1)],
  },
  {
    name: 'day-of-month',
    label: 'COMMON.DAY_OF_MONTH_NUMBER_LABEL',
    toggle: 'dayOfMonthNumberEnabled',
    initiallyOn: false,
    delay: 400,
    fields: [field('dayOfMonthNumber', 1)],
  },
  {
    name: 'month',
    label: 'COMMON.MONTH_NUMBER_LABEL',
    toggle: 'monthNumberEnabled',
    initiallyOn: false,
    delay: 500,
    fields: [field('monthNumber', 1)],
  },
  {
    name: 'year',
    label: 'COMMON.YEAR_NUMBER_LABEL',
    toggle: 'yearNumberEnabled',
    initiallyOn: false,
    delay: 600,
    fields: [field('yearNumber', 1)],
  },
];

type SearchControls = Record<ToggleControlName, FormControl<boolean>> & Record<ValueControlName, FormControl<CriterionValue>>;

/**
 * The form of the criteria: a toggle per row and its value fields, each starting at 1. A
 * switched-off criterion keeps its value and its validators, so it still counts for validity.
 */
export function buildSearchForm(): FormGroup<SearchControls> {
  const controls: Partial<SearchControls> = {};
  for (const criterion of SEARCH_CRITERIA) {
    controls[criterion.toggle] = new FormControl(criterion.initiallyOn, { nonNullable: true });
    for (const { control, pattern } of criterion.fields) {
      controls[control] = new FormControl<CriterionValue>(
        1,
        pattern ? [Validators.required, Validators.pattern(pattern)] : Validators.required,
      );
    }
  }
  return new FormGroup(controls as SearchControls);
}

export type SearchForm = ReturnType<typeof buildSearchForm>;
export type SearchFormValue = SearchForm['value'];

/** The full-date criterion, the one row with a field for each king-number choice. */
export const FULL_DATE_CRITERION: SearchCriterion = SEARCH_CRITERIA.find(({ toggle }) => toggle === 'fullDateNumberEnabled')!;

/** The field of a criterion that the user types into: of its two full-date fields, the one of the king-number setting. */
export function fieldInUse(criterion: SearchCriterion, useKingNumbers: boolean): CriterionField {
  return (
    criterion.fields.find((candidate) => candidate.kingNumbers === undefined || candidate.kingNumbers === useKingNumbers) ??
    criterion.fields[0]
  );
}

/** The criterion's number, or none while its toggle is off. A typed "5" and the number 5 are one criterion. */
export function criterionNumber(value: SearchFormValue, criterion: SearchCriterion, useKingNumbers: boolean): number | undefined {
  return value[criterion.toggle] ? Number(value[fieldInUse(criterion, useKingNumbers).control]) : undefined;
}
