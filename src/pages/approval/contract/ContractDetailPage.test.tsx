import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/test/pages';
import { ContractEntity } from '../records/ContractEntity';
import { ContractDetailPage, fileTitle } from './ContractDetailPage';

function show(json: Record<string, unknown>) {
  const contract = ContractEntity.fromJson({
    companyName: '南江高速路公司',
    contractName: '便利店经营合同',
    ...json,
  });
  if (!contract) throw new Error('unreadable contract');
  mountPage(<ContractDetailPage contract={contract} />);
}

const region = (name: string) => within(screen.getByRole('region', { name }));
const valueUnder = (label: string) => region('合同信息').getByText(label).nextElementSibling?.textContent;
const stampOf = () =>
  region('合同方')
    .queryAllByRole('img')
    .map((img) => img.getAttribute('alt'));

describe('revenue contract view', () => {
  it('shows the parties, places and terms, the amount in ten-thousands', () => {
    show({
      otherCompanyPhones: ['青溪商贸有限公司', '法人代表：孙立'],
      roadNames: ['东岭高速', '沿江支线'],
      areaNames: ['青石服务区', '云溪服务区', '白沙服务区'],
      otherCompany: '青溪商贸有限公司',
      signingDate: '2026-01-01',
      expiryTime: '2028-12-31',
      years: 3,
      contractTypes: ['非油', '广告', '水电', '物管', '其它'],
      money: 2500000,
      remark: '每年递增3%',
      status: 3,
    });
    expect(region('合同方').getByRole('heading', { name: '南江高速路公司' })).toBeInTheDocument();
    expect(region('合同方').getByText('法人代表：孙立')).toBeInTheDocument();
    expect(region('合同方').getByText('沿江支线')).toBeInTheDocument();
    expect(region('合同方').getByText('白沙服务区')).toBeInTheDocument();
    expect(stampOf()).toEqual(['已通过']);
    expect(valueUnder('支付方名称')).toBe('青溪商贸有限公司');
    expect(valueUnder('起止日期')).toBe('2026-01-01~2028-12-31');
    expect(valueUnder('年限')).toBe('3年');
    expect(valueUnder('类型')).toBe('非油广告水电物管其它');
    expect(valueUnder('总金额')).toBe('250.00 万元');
    expect(valueUnder('应收总金额说明')).toBe('每年递增3%');
  });

  it.each([
    [2, ['待审批']],
    [3, ['已通过']],
    [4, ['已驳回']],
    [1, []],
    [5, []],
    [undefined, []],
  ])('a contract in status %s shows the stamps %o', (status, stamps) => {
    show({ status });
    expect(stampOf()).toEqual(stamps);
  });

  it('reads an empty amount and term as such', () => {
    show({});
    expect(valueUnder('总金额')).toBe('0.00 万元');
    expect(valueUnder('年限')).toBe('--');
    expect(valueUnder('起止日期')).toBe('--');
  });

  it('unfolds the yearly receivables, one block per year in order', () => {
    show({
      bwContractYears: [
        { contractYear: '2026', contractMoney: 50000, contractRemark: '首年' },
        { contractYear: '2027', contractMoney: 51500.5 },
        { contractYear: '2028' },
      ],
    });
    const annual = region('各年度应收情况');
    expect(annual.queryByText('2026年')).toBeNull();
    fireEvent.click(annual.getByRole('button', { name: /展开/ }));
    expect(annual.getByRole('button', { name: /收起/ })).toBeInTheDocument();
    const blocks = annual.getByText('2026年').closest('div')!.parentElement!.parentElement!.children;
    expect([...blocks].slice(1).map((b) => b.textContent)).toEqual([
      '2026年应收金额: 50000.0元首年',
      '2027年应收金额: 51500.5元',
      '2028年应收金额: --',
    ]);
  });

  it.each([[undefined], [[]]])('unfolds receivables of %o to the head row alone', (years) => {
    show({ bwContractYears: years });
    fireEvent.click(region('各年度应收情况').getByRole('button', { name: /展开/ }));
    expect(region('各年度应收情况').getByRole('button', { name: /收起/ })).toBeInTheDocument();
    expect(region('各年度应收情况').queryByText(/应收金额/)).toBeNull();
  });

  it('opens the contract file in the document viewer, titled by its name without the extension', async () => {
    show({ contractFile: 'contract/8105.pdf', remark3: '便利店经营合同.pdf' });
    fireEvent.click(screen.getByRole('button', { name: /附件/ }));
    expect(
      await screen.findByRole('heading', { name: '便利店经营合同' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('offers no file to open when the contract has none', () => {
    show({ remark3: '便利店经营合同.pdf' });
    expect(screen.getByRole('button', { name: /附件/ })).toBeDisabled();
  });

  it.each([
    ['合同.pdf', '合同'],
    ['scan.docx', 'scan.'],
    ['abc', 'abc'],
    ['.pdf', '附件'],
    [undefined, '附件'],
  ])('a file named %s is titled %s', (name, title) => {
    expect(fileTitle(name)).toBe(title);
  });
});
