import { fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo, type OrgInfo } from '@/core/session';
import { OrgBanner } from './OrgBanner';
import { AREA_REQUIRED_TOAST, Organization, type OrganizationProps } from './Organization';

const orgInfo: OrgInfo[] = [
  {
    company: { companyCode: 'RC01', companyName: '东岭路公司' },
    areas: [
      { areaCode: 'SA0101', areaName: '东岭北区' },
      { areaCode: 'SA0102', areaName: '东岭南区' },
    ],
  },
  {
    company: { companyCode: 'RC02', companyName: '南江路公司' },
    areas: [{ areaCode: 'SA0201', areaName: '南江服务区' }],
  },
];

function account(countType: number, entries: OrgInfo[] = orgInfo) {
  const user = UserInfo.currentUser;
  user.countType = countType;
  user.orgInfo = entries;
}

function open(props: Partial<OrganizationProps> = {}) {
  const onConfirm = vi.fn<(areaCode: string, companyCode: string, name?: string) => void>();
  const onCancel = vi.fn();
  render(<Organization onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

/** A grid's cells as "title" or "[title]" when selected; null when the grid is not shown. */
function grid(caption: '请选择路公司' | '请选择服务区'): string[] | null {
  const section = screen.queryByRole('region', { name: caption });
  if (!section) return null;
  return within(section)
    .getAllByRole('button')
    .map((b) => (b.getAttribute('aria-pressed') === 'true' ? `[${b.textContent}]` : (b.textContent ?? '')));
}

const tap = (title: string, caption: '请选择路公司' | '请选择服务区') =>
  fireEvent.click(within(screen.getByRole('region', { name: caption })).getByText(title));

afterEach(() => Toast.clear());

describe('organization picker opening', () => {
  const all = ['全部', '东岭路公司', '南江路公司'];
  it.each([
    // Accounts that choose among the road companies.
    {
      countType: 0,
      company: undefined,
      area: undefined,
      companies: ['[全部]', ...all.slice(1)],
      areas: null,
    },
    { countType: 0, company: '', area: '', companies: ['[全部]', ...all.slice(1)], areas: null },
    { countType: 0, company: 'RC99', area: 'SA0101', companies: ['[全部]', ...all.slice(1)], areas: null },
    {
      countType: 99,
      company: 'RC02',
      area: 'SA0201',
      companies: ['全部', '东岭路公司', '[南江路公司]'],
      areas: ['全部', '[南江服务区]'],
    },
    {
      countType: 0,
      company: 'RC01',
      area: 'SA0201',
      companies: ['全部', '[东岭路公司]', '南江路公司'],
      areas: ['[全部]', '东岭北区', '东岭南区'],
    },
    // Every other account works in its first entry, whatever code the page kept.
    {
      countType: 2,
      company: undefined,
      area: undefined,
      companies: null,
      areas: ['[全部]', '东岭北区', '东岭南区'],
    },
    { countType: 2, company: '', area: '', companies: null, areas: ['[全部]', '东岭北区', '东岭南区'] },
    {
      countType: 4,
      company: 'RC99',
      area: undefined,
      companies: null,
      areas: ['[全部]', '东岭北区', '东岭南区'],
    },
    {
      countType: 1,
      company: 'RC01',
      area: 'SA0102',
      companies: null,
      areas: ['全部', '东岭北区', '[东岭南区]'],
    },
  ])(
    'countType $countType opened with $company / $area',
    ({ countType, company, area, companies, areas }) => {
      account(countType);
      open({ companyCode: company, areaCode: area, showAll: true });
      expect(grid('请选择路公司')).toEqual(companies);
      expect(grid('请选择服务区')).toEqual(areas);
    },
  );

  it('leaves out the "全部" cells unless asked', () => {
    account(0);
    open({ companyCode: 'RC01' });
    expect(grid('请选择路公司')).toEqual(['[东岭路公司]', '南江路公司']);
    expect(grid('请选择服务区')).toEqual(['东岭北区', '东岭南区']);
  });

  it('shows an empty sheet that can be cancelled when the account has no companies', () => {
    account(2, []);
    const { onCancel, onConfirm } = open({ companyCode: '', areaCode: '', showAll: true });
    expect(grid('请选择路公司')).toBeNull();
    expect(grid('请选择服务区')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('', '', undefined);
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('does not trip over a company whose texts are missing or mistyped', () => {
    account(0, [{ company: { companyCode: 7 as unknown as string }, areas: [{ areaName: '无编码' }] }]);
    const { onConfirm } = open({ companyCode: '7' });
    expect(grid('请选择路公司')).toEqual(['[]']);
    tap('无编码', '请选择服务区');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('', '7', '无编码');
  });
  it('leaves out companies and areas that are not records', () => {
    const broken = [null, { ...orgInfo[0], areas: [null, ...orgInfo[0]!.areas!] }] as OrgInfo[];
    account(0, broken);
    const { onConfirm } = open({ companyCode: 'RC01', areaCode: 'SA0102' });
    expect(grid('请选择路公司')).toEqual(['[东岭路公司]']);
    expect(grid('请选择服务区')).toEqual(['东岭北区', '[东岭南区]']);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('SA0102', 'RC01', '东岭南区');
  });
});

describe('organization picker choosing', () => {
  it.each([
    {
      taps: [
        ['东岭路公司', 'c'],
        ['东岭北区', 'a'],
      ],
      result: ['SA0101', 'RC01', '东岭北区'],
    },
    {
      taps: [
        ['东岭路公司', 'c'],
        ['东岭北区', 'a'],
        ['南江路公司', 'c'],
      ],
      result: ['', 'RC02', '南江路公司'],
    },
    {
      taps: [
        ['东岭路公司', 'c'],
        ['东岭北区', 'a'],
        ['全部', 'c'],
      ],
      result: ['', '', undefined],
    },
    {
      taps: [
        ['南江路公司', 'c'],
        ['南江服务区', 'a'],
        ['全部', 'a'],
      ],
      result: ['', 'RC02', '南江路公司'],
    },
  ])('$taps confirms $result', ({ taps, result }) => {
    account(0);
    const { onConfirm } = open({ showAll: true });
    for (const [title, grid] of taps) tap(title!, grid === 'c' ? '请选择路公司' : '请选择服务区');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([result]);
  });

  it('with a required area, refuses "确定" without one and keeps the picker', async () => {
    account(0);
    const { onConfirm } = open({ showAll: true, areaRequired: true, companyCode: 'RC01' });
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText(AREA_REQUIRED_TOAST)).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    tap('东岭南区', '请选择服务区');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([['SA0102', 'RC01', '东岭南区']]);
  });

  it('lets an account bound to its first company pick a required area even when opened with ""', () => {
    account(2);
    const { onConfirm } = open({ areaRequired: true, companyCode: '', areaCode: '' });
    tap('东岭北区', '请选择服务区');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([['SA0101', 'RC01', '东岭北区']]);
  });
});

describe('organization banner', () => {
  it('takes no room without a title', () => {
    const { container } = render(<OrgBanner onReset={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the name and resets on "重置"', () => {
    const onReset = vi.fn();
    render(<OrgBanner title="东岭北区" onReset={onReset} />);
    expect(screen.getByText('东岭北区')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});
