import { Fragment, type CSSProperties } from 'react';
import './outer_text.css';

/** The kit's class for text from outside, for an element that holds nothing else. */
export const OUTER_TEXT = 'outer-text';

/** The class of a left-to-right text field whose text may be Uyghur. */
export const LTR_FIELD = 'ltr-field';

export interface OuterTextProps {
  /** The text as the platform or the merchant gave it; absent shows nothing. */
  text: string | null | undefined;
  /** Cut with an ellipsis after this many lines; without it the text wraps. */
  lines?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A name, note or message from the platform or the merchant, in its own direction (a
 * `<bdi>` takes it from the text) and kept inside its box.
 */
export function OuterText({ text, lines, className, style, testId }: OuterTextProps) {
  const cut = lines === undefined ? '' : lines === 1 ? ' outer-text-line' : ' outer-text-lines';
  const shape = lines !== undefined && lines > 1 ? ({ '--outer-lines': lines } as CSSProperties) : undefined;
  return (
    <bdi className={`${OUTER_TEXT}${cut}${className ? ` ${className}` : ''}`} style={shape || style ? { ...shape, ...style } : undefined} data-testid={testId}>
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
