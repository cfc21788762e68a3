// Helpers shared by the special pages' tests.
import { within } from '@testing-library/react';

/** The page on top of the stack; those beneath stay mounted. */
export const topPage = () => document.querySelector('[data-top="true"]') as HTMLElement;

/** The text field of a form row by its label (the label sits on the field's wrapper). */
export function textField(label: string, index = 0): HTMLInputElement | HTMLTextAreaElement {
  const labelled = within(topPage()).getAllByLabelText(label)[index]!;
  const field = labelled.matches('input, textarea')
    ? labelled
    : labelled.querySelector('input, textarea:not([aria-hidden="true"])');
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
    throw new Error(`no text field for ${label}`);
  return field;
}
