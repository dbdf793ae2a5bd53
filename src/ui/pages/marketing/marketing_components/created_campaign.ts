/** A list row of a named campaign kind, as far as it tells a new campaign apart. */
interface NamedCampaignRow {
  name?: string;
  begin_date?: string;
  end_date?: string;
}

/** A date as a list or a detail sends it, with or without its time. */
export const dayOf = (text: unknown): string => String(text ?? '').slice(0, 10);

/** A time of day to the minute, with or without its seconds. */
export const clockOf = (text: unknown): string => String(text ?? '').slice(0, 5);

/** A date and time to the minute. */
export const minuteOf = (text: unknown): string => String(text ?? '').slice(0, 16);

/**
 * The campaign a create made: listed under the name typed in the interface language, over
 * the dates sent. A campaign sent without that name cannot be told apart, so none is.
 */
export function createdCampaign<T extends NamedCampaignRow>(rows: readonly T[], sent: { name: string; begin: unknown; end: unknown }): T | undefined {
  if (sent.name === '') return undefined;
  return rows.find((r) => r.name === sent.name && dayOf(r.begin_date) === dayOf(sent.begin) && dayOf(r.end_date) === dayOf(sent.end));
}
