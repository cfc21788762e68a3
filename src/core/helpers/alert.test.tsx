import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { mountPage } from '@/test/pages';
import { showAlert, showConfirm } from './alert';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const back = () => act(() => appNavigator.back());

describe('acknowledgements and confirmations', () => {
  it.each([
    { dialog: 'confirmation', how: 'its button', steps: () => tap('确认'), called: ['confirm'] },
    { dialog: 'confirmation', how: '取消', steps: () => tap('取消'), called: ['cancel'] },
    { dialog: 'confirmation', how: 'back', steps: back, called: ['cancel'] },
    {
      dialog: 'confirmation',
      how: 'its button, then back while it fades',
      steps: () => {
        tap('确认');
        back();
      },
      called: ['confirm'],
    },
    { dialog: 'acknowledgement', how: '确定', steps: () => tap('确定'), called: ['confirm', 'closed'] },
    { dialog: 'acknowledgement', how: 'back', steps: back, called: ['closed'] },
    {
      dialog: 'acknowledgement',
      how: '确定, then back while it fades',
      steps: () => {
        tap('确定');
        back();
      },
      called: ['confirm', 'closed'],
    },
  ])('$dialog closed by $how calls back $called', async ({ dialog, steps, called }) => {
    mountPage(<div>page</div>, { over: <div>opener</div> });
    const calls: string[] = [];
    act(() => {
      if (dialog === 'confirmation')
        showConfirm({
          title: '请确认',
          content: '确认吗',
          confirmText: '确认',
          onConfirm: () => calls.push('confirm'),
          onCancel: () => calls.push('cancel'),
        });
      else
        showAlert({
          title: '请确认',
          content: '知道了',
          onConfirm: () => calls.push('confirm'),
          onClosed: () => calls.push('closed'),
        });
    });
    await screen.findByText('请确认');
    steps();
    await waitFor(() => expect(screen.queryByText('请确认')).toBeNull());
    expect(calls).toEqual(called);
    // The page beneath keeps its place: back took only the dialog.
    expect(appNavigator.depth).toBe(2);
  });
});
