import type { UserInfo } from '../../store/actions';
import { displayText, isKey, isRecord, recordsOf } from '../reply';

/** One entry of a selection list: what it shows and what choosing it sets. */
export interface PickerOption {
  label: string;
  value: string;
}

interface CountryEntry {
  id?: unknown;
  country_name?: unknown;
  [field: string]: unknown;
}

function countriesOf(reply: unknown): CountryEntry[] | undefined {
  return recordsOf<CountryEntry>(reply)?.filter((country) => displayText(country.country_name) !== '');
}

/** The sign-up picker: the country's name is both what shows and what is sent. */
export function countryNameOptions(reply: unknown): PickerOption[] {
  return (countriesOf(reply) ?? []).map((country) => {
    const name = displayText(country.country_name);
    return { label: name, value: name };
  });
}

/** The profile picker: the country's name shows, its id (as text) is sent. */
export function countryIdOptions(reply: unknown): PickerOption[] {
  return (countriesOf(reply) ?? [])
    .filter((country) => isKey(country.id))
    .map((country) => ({ label: displayText(country.country_name), value: String(country.id) }));
}

/** The sign-up choices, or undefined when the reply holds no list of countries. */
export function countryNameChoices(reply: unknown): PickerOption[] | undefined {
  return countriesOf(reply) && countryNameOptions(reply);
}

/** The profile choices, or undefined when the reply holds no list of countries. */
export function countryIdChoices(reply: unknown): PickerOption[] | undefined {
  return countriesOf(reply) && countryIdOptions(reply);
}

/** The user record the store holds, when it is one; a skipped or failed sign-in holds none. */
export function userInfoOf(value: unknown): UserInfo | undefined {
  return isRecord(value) ? (value as UserInfo) : undefined;
}
