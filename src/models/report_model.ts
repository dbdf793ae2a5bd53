import { record, t, type RecordOf } from './record';

const fields = {
  content: t.text,
  created_time: t.text,
  image: t.list(t.text),
  title_ug: t.text,
  title_zh: t.text,
  type_zh: t.text,
  type_ug: t.text,
};

const writeOrder = ['content', 'created_time', 'image', 'title_ug', 'title_zh', 'type_ug', 'type_zh'] as const;

/**
 * A report inside a "report" chat message. Its writer keeps `image` even when empty (as
 * null) and puts `type_ug` before `type_zh`.
 */
export const ReportModel = record('ReportModel', fields, {
  afterWrite(out) {
    const written = { ...out };
    for (const k of Object.keys(out)) delete out[k];
    for (const k of writeOrder) out[k] = written[k] ?? null;
  },
});
export type ReportModel = RecordOf<typeof fields>;
