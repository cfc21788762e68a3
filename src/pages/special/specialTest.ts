// Test helpers shared by the special pages' tests.
import { fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';

/** Taps the date row and confirms the wheel, which opens on today; today's "yyyy-MM-dd". */
export async function pickToday(row: RegExp | string): Promise<string> {
  fireEvent.click(screen.getByRole('button', { name: row }));
  fireEvent.click(await screen.findByText('确定'));
  return format(new Date(), 'yyyy-MM-dd');
}
