/*
 * Picks one fixed English sentence for a zod issue, so that clients see this wording instead of
 * zod's. The choice goes by issue code first, then by the expected type, origin or format, and
 * ends in a general sentence, so an unforeseen issue still gets a text. It keeps no state and
 * looks at nothing but the issue.
 */
import type { z } from 'zod';

type Issue = z.core.$ZodRawIssue;

/**
 * String() lets a number be quoted as well: 5 gives "5" inside the double quotes.
 */
const quoted = (value: unknown) => `"${String(value)}"`;

/** The word the real backend uses for a type it expected and did not get. */
const expectedText: Record<string, string> = {
  number: 'A valid number is required.',
  int: 'A valid integer is required.',
  bigint: 'A valid integer is required.',
  boolean: 'Must be a valid boolean.',
  string: 'Not a valid string.',
  object: 'Invalid data. Expected a dictionary.',
  array: 'Expected a list of items.',
  date: 'Enter a valid date.',
};

/**
 * The sentence the real backend (Django REST Framework) gives for a field that failed, for
 * every check a schema states without its own message. A schema's own message wins over it.
 */
export const fieldSentence = (issue: Issue): string => {
  // A missing field and a wrong type share the code invalid_type, so this test has to come before
  // the switch; otherwise a missing string would be reported as "Not a valid string."
  if (issue.input === undefined && issue.code === 'invalid_type') return 'This field is required.';
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === null) return 'This field may not be null.';
      return expectedText[issue.expected] ?? 'Invalid value.';
    case 'too_small': {
      // The limit may be a bigint, hence Number().
      const min = Number(issue.minimum);
      if (issue.origin === 'string')
        return min <= 1
          ? 'This field may not be blank.'
          : `Ensure this field has at least ${min} characters.`;
      if (issue.origin === 'array' || issue.origin === 'set')
        return min <= 1
          ? 'This list may not be empty.'
          : `Ensure this field has at least ${min} elements.`;
      // Only an explicit false counts as exclusive. With a minimum of -90, the input -91 gives
      // "greater than or equal to -90".
      return issue.inclusive === false
        ? `Ensure this value is greater than ${min}.`
        : `Ensure this value is greater than or equal to ${min}.`;
    }
    case 'too_big': {
      const max = Number(issue.maximum);
      if (issue.origin === 'string') return `Ensure this field has no more than ${max} characters.`;
      if (issue.origin === 'array' || issue.origin === 'set')
        return `Ensure this field has no more than ${max} elements.`;
      return issue.inclusive === false
        ? `Ensure this value is less than ${max}.`
        : `Ensure this value is less than or equal to ${max}.`;
    }
    case 'invalid_format':
      if (issue.format === 'email') return 'Enter a valid email address.';
      if (issue.format === 'url') return 'Enter a valid URL.';
      if (issue.format === 'uuid') return 'Must be a valid UUID.';
      return 'Enter a valid value.';
    case 'invalid_value':
      return `${quoted(issue.input)} is not a valid choice.`;
    case 'not_multiple_of':
      return 'Enter a valid value.';
    case 'unrecognized_keys':
      return 'Unexpected field.';
    default:
      return 'Invalid value.';
  }
};
