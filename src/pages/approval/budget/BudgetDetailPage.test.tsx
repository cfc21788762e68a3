import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/test/pages';
import { BudgetEntity } from '../records/BudgetEntity';
import { BudgetDetailPage } from './BudgetDetailPage';

const line = (i: number, extra: Record<string, unknown> = {}) => ({
  projectName: `合同${i}`,
  projectPerson: '青溪商贸有限公司',
  projectType: '2',
  planPrice: 1234567,
  yearsBudget: 480000,
  ...extra,
});

function show(json: Record<string, unknown>) {
  const budget = BudgetEntity.fromJson({ projectName: '枫桥服务区经营', ...json });
  if (!budget) throw new Error('unreadable budget');
  mountPage(<BudgetDetailPage budget={budget} />);
}

const header = () => within(screen.getByRole('region', { name: '预算' }));
const card = (index: number) => within(screen.getByRole('group', { name: `合同${index}` }));
const amountUnder = (label: string) => header().getByText(label).nextElementSibling?.textContent;

describe('revenue budget view', () => {
  it('shows the header in ten-thousands of yuan, an empty amount as 0.00', () => {
    show({
      companyName: '南江高速路公司',
      legalCompany: '南江服务区经营管理有限公司',
      totalBeginBudget: 1234567,
      totalRealPrice: 4120000.5,
      reportContracts: 3,
      availableContracts: 2,
      remark1: '含三份续签合同',
      status: '2',
    });
    expect(header().getByRole('heading', { name: '枫桥服务区经营收入' })).toBeInTheDocument();
    expect(header().getByText('南江高速路公司')).toBeInTheDocument();
    expect(amountUnder('年初预算')).toBe('123.46 万元');
    expect(amountUnder('年中预算')).toBe('0.00 万元');
    expect(amountUnder('实际营收')).toBe('412.00 万元');
    expect(amountUnder('上报合同数')).toBe('3 个');
    expect(amountUnder('可用合同数')).toBe('2 个');
    expect(header().getByText('含三份续签合同')).toBeInTheDocument();
    expect(header().getByRole('img', { name: '已通过' })).toBeInTheDocument();
  });

  it.each([
    ['1', '待审批'],
    ['2', '已通过'],
    ['3', '已驳回'],
    ['4', undefined],
    ['', undefined],
  ])('a budget in status "%s" shows the stamp %s', (status, stamp) => {
    show({ status });
    const images = header()
      .queryAllByRole('img')
      .map((img) => img.getAttribute('alt'))
      .filter(Boolean);
    expect(images).toEqual(stamp ? [stamp] : []);
  });

  it('folds and unfolds each contract card by itself, with a line under the last alone', () => {
    show({ opProjectReList: [line(1), line(2, { projectType: '7' }), line(3, { projectType: undefined })] });
    expect(card(1).getByText('01')).toBeInTheDocument();
    expect(card(1).queryByText('支付方名称')).toBeNull();
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(card(3).getByRole('separator')).toBeInTheDocument();

    fireEvent.click(card(2).getByRole('button', { name: /展开/ }));
    expect(card(2).getByRole('button', { name: /收起/ })).toBeInTheDocument();
    expect(card(2).getByText('其它')).toBeInTheDocument();
    expect(card(2).getByText('合同总计应收金额').nextElementSibling?.textContent).toBe('123.46万元');
    expect(card(2).getByText('合同本年应收金额').nextElementSibling?.textContent).toBe('48.00万元');
    expect(card(1).getByRole('button', { name: /展开/ })).toBeInTheDocument();

    fireEvent.click(card(3).getByRole('button', { name: /展开/ }));
    expect(card(3).getByText('其它')).toBeInTheDocument();
    fireEvent.click(card(2).getByRole('button', { name: /收起/ }));
    expect(card(2).queryByText('支付方名称')).toBeNull();
    expect(card(3).getByText('支付方名称')).toBeInTheDocument();
  });

  it('shows a line’s road and area text only when present, and numbers the tenth card 010', () => {
    const lines = Array.from({ length: 10 }, (_, i) => line(i + 1));
    lines[0] = line(1, { road: '沿线服务区共用', areaCode: '青石服务区、云溪服务区', projectType: '1' });
    show({ opProjectReList: lines });
    expect(card(10).getByText('010')).toBeInTheDocument();
    fireEvent.click(card(1).getByRole('button', { name: /展开/ }));
    fireEvent.click(card(2).getByRole('button', { name: /展开/ }));
    expect(card(1).getByText('非油')).toBeInTheDocument();
    expect(card(1).getByText('合同总计应收金额').parentElement?.textContent).toContain('沿线服务区共用');
    expect(card(1).getByText('青石服务区、云溪服务区')).toBeInTheDocument();
    // Without them nothing follows the amount of the year.
    expect(card(2).getByText('合同本年应收金额').nextElementSibling?.nextElementSibling).toBeNull();
  });

  it('shows an empty contract card for a budget without contract lines', () => {
    show({ opProjectReList: undefined });
    expect(within(screen.getByRole('region', { name: '合同' })).queryAllByRole('group')).toEqual([]);
  });
});
