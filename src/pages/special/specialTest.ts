// Helpers shared by the special pages' tests.
import { fireEvent, screen, within } from '@testing-library/react';
import { format } from 'date-fns';

/** The page on top of the stack; those beneath stay mounted. */
export const topPage = () => document.querySelector('[data-top="true"]') as HTMLElement;

/** The text field of a form row, which the row's label names. */
export function textField(label: string, index = 0): HTMLInputElement | HTMLTextAreaElement {
  const field = within(topPage()).getAllByRole('textbox', { name: label })[index];
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
    throw new Error(`no text field for ${label}`);
  return field;
}

/** Taps the date row and confirms the wheel, which opens on today; today's "yyyy-MM-dd". */
export async function pickToday(row: RegExp | string): Promise<string> {
  fireEvent.click(screen.getByRole('button', { name: row }));
  fireEvent.click(await screen.findByText('确定'));
  return format(new Date(), 'yyyy-MM-dd');
}
