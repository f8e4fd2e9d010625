// The date library under the calendar ships no types; the meeting calendar uses only its locale table.
declare module 'xdate' {
  interface LocaleTable {
    locales: Record<
      string,
      { monthNames: string[]; monthNamesShort: string[]; dayNames: string[]; dayNamesShort: string[]; today: string }
    >;
    defaultLocale: string;
  }
  const XDate: LocaleTable;
  export default XDate;
}
