import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormSelection, FormText, FormTextField, StatefulFormTextField } from './FormFields';
import { FormTextArea, StatefulFormTextArea } from './FormTextArea';
import { InputTile, InputTileStateful } from './InputTile';
import { SelectionTile } from './SelectionTile';

const controller = { value: '', onChange: () => {} };
const labelStyle = { fontSize: 14 };

// `text` is everything the row shows outside its text field: star, label, then value or placeholder.
const cases: {
  name: string;
  row: ReactElement;
  text: string;
  divider?: boolean;
  field?: { value: string; editable: boolean };
}[] = [
  { name: 'input tile, value absent', row: <InputTile label="名称" />, text: '名称未填写' },
  { name: 'input tile, value ""', row: <InputTile label="名称" value="" />, text: '名称未填写' },
  { name: 'input tile, value null', row: <InputTile label="名称" value={null} />, text: '名称未填写' },
  { name: 'input tile, a value', row: <InputTile label="名称" value="一号泵" />, text: '名称一号泵' },
  {
    name: 'stateful input tile, value ""',
    row: <InputTileStateful label="名称" labelStyle={labelStyle} value="" />,
    text: '名称未填写',
  },
  {
    name: 'stateful input tile, a value',
    row: <InputTileStateful label="名称" labelStyle={labelStyle} value="北区" />,
    text: '名称北区',
  },
  { name: 'selection tile, value absent', row: <SelectionTile label="方向" />, text: '方向请选择' },
  { name: 'selection tile, value ""', row: <SelectionTile label="方向" value="" />, text: '方向' },
  { name: 'selection tile, a value', row: <SelectionTile label="方向" value="上行" />, text: '方向上行' },
  {
    name: 'form selection, value absent, required',
    row: <FormSelection label="检查时间" placeholder="请选择时间" onTap={() => {}} />,
    text: '*检查时间请选择时间',
    divider: true,
  },
  {
    name: 'form selection, value ""',
    row: <FormSelection label="检查时间" placeholder="请选择时间" value="" onTap={() => {}} />,
    text: '*检查时间',
    divider: true,
  },
  {
    name: 'form selection, a value, no divider',
    row: <FormSelection label="请假类型" value="事假" onTap={() => {}} showDivider={false} />,
    text: '*请假类型事假',
    divider: false,
  },
  {
    name: 'form selection, not required',
    row: <FormSelection label="类型" required={false} />,
    text: '类型请选择',
    divider: true,
  },
  { name: 'form text, value absent', row: <FormText label="单位" />, text: '单位', divider: true },
  { name: 'form text, value null', row: <FormText label="单位" value={null} />, text: '单位', divider: true },
  {
    name: 'form text, a value',
    row: <FormText label="单位" value="养护队" />,
    text: '单位养护队',
    divider: true,
  },
  {
    name: 'form text field, nothing given',
    row: <FormTextField label="更换数量:" keyboardType="number" />,
    text: '*更换数量:',
    divider: true,
    field: { value: '', editable: true },
  },
  {
    name: 'form text field, label suffix and initial value',
    row: <FormTextField label="时长总计" labelSuffix="(天)" keyboardType="decimal" initialValue="1.5" />,
    text: '*时长总计(天)',
    divider: true,
    field: { value: '1.5', editable: true },
  },
  {
    name: 'stateful form text field, initial value null',
    row: <StatefulFormTextField label="检查项目" placeholder="请输入检查项目" initialValue={null} />,
    text: '*检查项目',
    divider: true,
    field: { value: '', editable: true },
  },
  {
    name: 'form text area, required by default',
    row: <FormTextArea label="检查情况" controller={{ ...controller, value: '正常' }} />,
    text: '*检查情况',
    divider: true,
    field: { value: '正常', editable: true },
  },
  {
    name: 'form text area, not required, no divider',
    row: <FormTextArea label="审批意见" controller={controller} required={false} showDivider={false} />,
    text: '审批意见',
    divider: false,
    field: { value: '', editable: true },
  },
  {
    name: 'stateful form text area, read-only',
    row: <StatefulFormTextArea label="整改问题" placeholder="请输入" initialValue="漏水" enabled={false} />,
    text: '*整改问题',
    divider: true,
    field: { value: '漏水', editable: false },
  },
];

function textOutsideFields(container: HTMLElement): string {
  const copy = container.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('textarea').forEach((field) => field.remove());
  return copy.textContent ?? '';
}

describe('form rows: absent, empty and given values', () => {
  it.each(cases)('$name', ({ row, text, divider, field }) => {
    const { container } = render(row);
    expect(textOutsideFields(container)).toBe(text);
    if (divider !== undefined) expect(screen.queryByRole('separator') !== null).toBe(divider);
    if (field) {
      const box = screen.getByRole('textbox');
      expect(box).toHaveValue(field.value);
      expect(box).toHaveProperty('readOnly', !field.editable);
    }
  });
});

describe('input tile', () => {
  it('shows `right` in place of the value, and a tap on it still calls `tap`', () => {
    const tap = vi.fn();
    render(<InputTile label="时间" value="2024-05-01" tap={tap} right={<span>自定义</span>} />);
    expect(screen.queryByText('2024-05-01')).toBeNull();
    expect(screen.queryByText('未填写')).toBeNull();
    fireEvent.click(screen.getByText('自定义'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'input tile', row: <InputTile label="名称" />, valueShare: '2', height: '44px' },
    {
      name: 'tight input tile',
      row: <InputTile label="名称" looseInput={false} />,
      valueShare: '1',
      height: '44px',
    },
    {
      name: 'stateful input tile',
      row: <InputTileStateful label="名称" labelStyle={labelStyle} />,
      valueShare: '2',
      height: '40px',
    },
  ])('$name: label one share, value $valueShare, $height high', ({ row, valueShare, height }) => {
    render(row);
    expect(screen.getByText('名称')).toHaveStyle({ flexGrow: '1' });
    expect(screen.getByText('未填写')).toHaveStyle({ flexGrow: valueShare });
    expect(screen.getByText('名称').parentElement).toHaveStyle({ height });
  });
});

describe('rows that open a picker', () => {
  // The whole row is one button: its label, its value and the space between take the tap.
  const rows = [
    {
      name: 'form selection',
      row: (onTap: () => void) => (
        <FormSelection label="开始时间" placeholder="请选择开始时间" onTap={onTap} />
      ),
      button: '开始时间 请选择开始时间',
      label: '开始时间',
    },
    {
      name: 'selection tile',
      row: (onTap: () => void) => <SelectionTile label="得分" value="5" onTap={onTap} />,
      button: '得分 5',
      label: '得分',
    },
    {
      name: 'input tile',
      row: (onTap: () => void) => <InputTile label="时间" tap={onTap} />,
      button: '时间 未填写',
      label: '时间',
    },
  ];

  it.each(rows)(
    '$name: a tap on its label, on its value, or Enter and Space call it',
    async ({ row, button, label }) => {
      const onTap = vi.fn();
      render(row(onTap));
      const target = screen.getByRole('button', { name: button });
      fireEvent.click(screen.getByText(label));
      expect(onTap).toHaveBeenCalledTimes(1);
      fireEvent.click(target);
      expect(onTap).toHaveBeenCalledTimes(2);
      target.focus();
      await userEvent.keyboard('{Enter}');
      await userEvent.keyboard(' ');
      expect(onTap).toHaveBeenCalledTimes(4);
    },
  );

  it.each([
    { name: 'form selection', row: <FormSelection label="类型" required={false} /> },
    { name: 'selection tile', row: <SelectionTile label="得分" value="5" /> },
    { name: 'input tile', row: <InputTile label="时间" /> },
  ])('$name without a handler only shows', ({ row }) => {
    render(row);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('text areas', () => {
  it.each([
    { minLines: undefined, rows: '3' },
    { minLines: 4, rows: '4' },
  ])('a form text area with minLines $minLines starts $rows lines high', ({ minLines, rows }) => {
    render(<FormTextArea label="请假事由" controller={controller} minLines={minLines} />);
    expect(screen.getByRole('textbox', { name: '请假事由' })).toHaveAttribute('rows', rows);
  });

  it('measures its height only once it holds text: an empty box lays nothing out as it is drawn', async () => {
    render(<StatefulFormTextArea label="整改问题" placeholder="请输入" initialValue="" />);
    const box = screen.getByRole('textbox', { name: '整改问题' });
    // antd-mobile's growing box writes the height it measured onto the element.
    expect(box.style.height).toBe('');
    await userEvent.type(box, '漏');
    expect(box.style.height).not.toBe('');
  });

  it('writes what is typed through its controller', async () => {
    const onChange = vi.fn();
    render(<FormTextArea label="审批意见" controller={{ value: '', onChange }} />);
    await userEvent.type(screen.getByRole('textbox', { name: '审批意见' }), '同');
    expect(onChange).toHaveBeenLastCalledWith('同');
  });

  it('a disabled stateful text area ignores typing and keeps its suffix right of the text', async () => {
    render(
      <StatefulFormTextArea
        label="复检内容"
        placeholder="请填写复检内容..."
        initialValue="已修复"
        enabled={false}
        suffixWidget={<button type="button">签名</button>}
      />,
    );
    const box = screen.getByRole('textbox', { name: '复检内容' });
    await userEvent.type(box, '再');
    expect(box).toHaveValue('已修复');
    expect(box.closest('.adm-text-area')?.nextElementSibling).toBe(
      screen.getByRole('button', { name: '签名' }),
    );
  });
});
