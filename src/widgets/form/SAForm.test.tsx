import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormTextField, StatefulFormTextField } from './FormFields';
import { FormTextArea, StatefulFormTextArea } from './FormTextArea';
import { SAForm, useSAForm, useTextController } from './SAForm';
import { SubmitButton } from './SubmitButton';

type Record = { [key: string]: unknown };

/** A page that edits the record it was handed and posts it. */
function NoticePage({ record, post }: { record: Record; post: (record: Record) => Promise<void> }) {
  const form = useSAForm();
  // Props are read-only to lint; the same object is written through a ref outside rendering.
  const edited = useRef(record);
  const [busy, setBusy] = useState(false);
  const [withRecheck, setWithRecheck] = useState(true);
  const count = useTextController('2');
  const opinion = useTextController();

  async function submit() {
    form.save();
    edited.current.count = count.value;
    edited.current.opinion = opinion.value;
    setBusy(true);
    try {
      await post(record);
    } catch {
      // The request layer shows the failure; the page only ends its busy state.
    }
    setBusy(false);
  }

  return (
    <SAForm form={form}>
      <StatefulFormTextField
        label="被通知单位"
        placeholder="请输入单位名称"
        initialValue={record.remark2 as string | undefined}
        onSaved={(text) => (edited.current.remark2 = text)}
      />
      <FormTextField
        label="更换数量"
        keyboardType="number"
        controller={count}
        onSaved={(text) => (edited.current.savedCount = text)}
      />
      <StatefulFormTextArea
        label="整改问题"
        placeholder="请输入问题内容"
        initialValue={record.problem as string | undefined}
        onSaved={(text) => (edited.current.problem = text)}
      />
      {withRecheck && (
        <StatefulFormTextArea
          label="复检内容"
          placeholder="请填写复检内容..."
          onSaved={(text) => (edited.current.recheck = text)}
        />
      )}
      <FormTextArea label="审批意见" controller={opinion} required={false} />
      <button type="button" onClick={() => setWithRecheck(false)}>
        不复检
      </button>
      <SubmitButton loading={busy} onPressed={() => void submit()} />
    </SAForm>
  );
}

describe('form saving', () => {
  it('hands each field its current text on save, into the record the page was handed', async () => {
    const user = userEvent.setup();
    const record: Record = { id: 7, remark2: '养护队', problem: '' };
    const post = vi.fn(async (_record: Record) => {});
    render(<NoticePage record={record} post={post} />);

    await user.type(screen.getByRole('textbox', { name: '被通知单位' }), '一');
    await user.clear(screen.getByRole('textbox', { name: '更换数量' }));
    await user.type(screen.getByRole('textbox', { name: '更换数量' }), '5');
    await user.type(screen.getByRole('textbox', { name: '整改问题' }), '漏水');
    await user.type(screen.getByRole('textbox', { name: '复检内容' }), '已修复');
    await user.type(screen.getByRole('textbox', { name: '审批意见' }), '同意');
    await user.click(screen.getByRole('button', { name: '完成' }));

    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0]![0]).toBe(record);
    expect(record).toEqual({
      id: 7,
      remark2: '养护队一',
      count: '5',
      savedCount: '5',
      problem: '漏水',
      recheck: '已修复',
      opinion: '同意',
    });
  });

  it('no longer saves a field once it is removed from the form', async () => {
    const user = userEvent.setup();
    const record: Record = {};
    render(<NoticePage record={record} post={async () => {}} />);
    await user.type(screen.getByRole('textbox', { name: '复检内容' }), '已修复');
    await user.click(screen.getByRole('button', { name: '不复检' }));
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
    expect(record).not.toHaveProperty('recheck');
    expect(record).toHaveProperty('problem', '');
  });

  it('keeps every value typed when the submit fails, and saves them again on the next try', async () => {
    const user = userEvent.setup();
    const record: Record = { remark2: '' };
    const post = vi.fn(async (_record: Record) => {
      throw new Error('网络连接超时');
    });
    render(<NoticePage record={record} post={post} />);
    await user.type(screen.getByRole('textbox', { name: '被通知单位' }), '北区');
    await user.type(screen.getByRole('textbox', { name: '整改问题' }), '漏水');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());

    expect(screen.getByRole('textbox', { name: '被通知单位' })).toHaveValue('北区');
    expect(screen.getByRole('textbox', { name: '整改问题' })).toHaveValue('漏水');
    record.remark2 = '';
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(record).toMatchObject({ remark2: '北区', problem: '漏水' });
  });
});
