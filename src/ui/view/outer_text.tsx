import { Fragment } from 'react';
import './outer_text.css';

const OUTER_TEXT = 'outer-text';

/** The class of a left-to-right text field whose text may be Uyghur. */
export const LTR_FIELD = 'ltr-field';

interface OuterTextProps {
  /** The text as the platform or the merchant gave it; absent shows nothing. */
  text: string | null | undefined;
  /** Cut with an ellipsis at the end of one line; without it the text wraps. */
  oneLine?: boolean;
  testId?: string;
}

/**
 * A name, note or message from the platform or the merchant, in its own direction (a
 * `<bdi>` takes it from the text) and kept inside its box.
 */
export function OuterText({ text, oneLine = false, testId }: OuterTextProps) {
  return outerText(text, oneLine, testId);
}

/** The same element, made in the caller's own drawing: a row of a long list spends no component on each of its texts. */
export function outerText(text: string | null | undefined, oneLine = false, testId?: string) {
  return (
    <bdi className={oneLine ? `${OUTER_TEXT} outer-text-line` : OUTER_TEXT} data-testid={testId}>
      {text ?? ''}
    </bdi>
  );
}

/** Several such texts joined by a separator of ours, each isolated on its own. */
export function OuterTexts({ texts, separator }: { texts: readonly (string | null | undefined)[]; separator: string }) {
  return texts.map((t, i) => (
    <Fragment key={i}>
      {i > 0 && separator}
      <OuterText text={t} />
    </Fragment>
  ));
}
