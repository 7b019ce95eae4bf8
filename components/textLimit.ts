import { TEXT_LIMITS, type TextKind } from '../document-package/textLimits';

export type LimitProps = {
  /** The kind of text the field takes; it stops at that kind's length (long text when not given). */
  limit?: TextKind;
  /** A length of the caller's own wins over the kind's. */
  maxLength?: number;
};

/** The field's `maxLength`: every text field stops somewhere, so no paste can outgrow a record. */
export const lengthLimit = ({ limit, maxLength }: LimitProps) => ({
  maxLength: maxLength ?? TEXT_LIMITS[limit ?? 'longText'],
});
