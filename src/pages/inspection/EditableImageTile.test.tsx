import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { installFixtureCamera } from '@/test/camera';
import { actAs, holdReplies, mountPage, received } from '@/test/pages';
import {
  EditableImageTile,
  reportBadge,
  scoreForRecord,
  statusForRecord,
  taskTypeOfRecord,
} from './EditableImageTile';
import { installCopyingBridge } from './inspectionTest';

/** A done task record of 青石服务区 that the stand-in holds (6001). */
const doneRecord = (extra: Record<string, unknown> = {}) => ({
  ...structuredClone(store.checkRecords.find((r) => r.recordId === 6001)!),
  remark: '',
  ...extra,
});

describe('record card: what it says of a record', () => {
  it.each([
    {
      record: { dataSource: 0, dataDistribute: 2, status: 1, inputCount: 5, itemsCount: 12 },
      kind: '第2次',
      status: ['进行中', undefined],
      score: '5 / 12',
      badge: undefined,
    },
    {
      record: { dataSource: 0, dataDistribute: 1, status: 2, checkScore: 87.6, totalScore: 100 },
      kind: '第1次',
      status: ['得分', '扣分'],
      score: '88 / 100',
      badge: undefined,
    },
    {
      record: { dataSource: 0, dataDistribute: 7, status: 2, checkScore: 100, totalScore: 100 },
      kind: '周任务',
      status: ['得分', '满分'],
      score: '100 / 100',
      badge: undefined,
    },
    {
      record: { dataSource: 0, dataDistribute: 30, status: 2, totalScore: 99.5 },
      kind: '月任务',
      status: ['得分', '未知'],
      score: '0 / 100',
      badge: undefined,
    },
    {
      record: { dataSource: 1, dataDistribute: 2, status: 2, checkScore: '90', totalScore: '90' },
      kind: '抽检',
      status: ['得分', '满分'],
      score: '90 / 90',
      badge: undefined,
    },
    {
      record: { dataSource: 0, dataDistribute: 3, status: 3, inputCount: 0, itemsCount: 12 },
      kind: '第3次',
      status: ['已过期', undefined],
      score: '0 / 12',
      badge: '未上报',
    },
    {
      record: { dataSource: 0, status: 3, report: 1 },
      kind: '第次',
      status: ['已过期', undefined],
      score: '-- / --',
      badge: '审核中',
    },
    {
      record: { dataSource: 0, status: 3, report: 2 },
      kind: '第次',
      status: ['已过期', undefined],
      score: '-- / --',
      badge: '通过',
    },
    {
      record: { dataSource: 0, status: 3, report: 3 },
      kind: '第次',
      status: ['已过期', undefined],
      score: '-- / --',
      badge: '驳回',
    },
    // A spot check never has a report, and a text "3" is no status.
    {
      record: { dataSource: 1, status: 3, report: 1 },
      kind: '抽检',
      status: ['已过期', undefined],
      score: '-- / --',
      badge: undefined,
    },
    {
      record: { dataSource: 0, status: '3' },
      kind: '第次',
      status: ['未开始', undefined],
      score: '-- / --',
      badge: undefined,
    },
  ])(
    '$kind, status $record.status: $status.0 $status.1, $score, $badge',
    ({ record, kind, status, score, badge }) => {
      expect(taskTypeOfRecord(record)).toBe(kind);
      const shown = statusForRecord(record);
      expect([shown.label, shown.capsule?.text]).toEqual(status);
      expect(scoreForRecord(record)).toBe(score);
      expect(reportBadge(record)?.text).toBe(badge);
    },
  );

  it('draws them on the card with the date that fits the status', () => {
    actAs('fwq01');
    mountPage(<EditableImageTile record={doneRecord({ status: 3, checkScore: null, dataDistribute: 2 })} />);
    expect(screen.getByText('公共卫生检查 【 第2次 】')).toBeInTheDocument();
    expect(screen.getByText('未上报')).toBeInTheDocument();
    expect(screen.getByText('任务日期').nextSibling).toHaveTextContent('2026-12-20');
  });
});

describe('record card: who edits the photos', () => {
  it.each([
    { who: 'yg01', status: 2, edit: true },
    { who: 'yg01', status: 1, edit: true },
    { who: 'yg01', status: 3, edit: false },
    { who: 'fwq01', status: 2, edit: false },
    { who: 'lgs01', status: 2, edit: false },
  ])('$who, status $status: $edit', ({ who, status, edit }) => {
    actAs(who);
    mountPage(<EditableImageTile record={doneRecord({ status })} />);
    expect(screen.queryByRole('button', { name: '编辑照片' }) !== null).toBe(edit);
  });
});

describe('record card: editing the photos', () => {
  beforeEach(() => {
    actAs('yg01');
    installFixtureCamera();
    installCopyingBridge();
  });

  const addPhoto = async (count: number) => {
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await screen.findByRole('button', { name: `照片${count}` });
  };

  it.each([undefined, ''])(
    'adds two photos to a record with remark %j, saves them and leaves edit mode',
    async (remark) => {
      const record = doneRecord({ remark });
      mountPage(<EditableImageTile record={record} />);
      fireEvent.click(screen.getByRole('button', { name: '编辑照片' }));
      await addPhoto(1);
      await addPhoto(2);
      const [first, second] = String(record.remark).split(',');
      expect(record.remark).toBe(`${first},${second}`);
      expect(first).toMatch(/^upload\//);

      fireEvent.click(screen.getByRole('button', { name: '保存照片' }));
      expect(await screen.findByText('修改成功')).toBeInTheDocument();
      expect(received('check/editCheckRecord')).toEqual([{ recordId: '6001', remark: record.remark }]);
      expect(screen.getByRole('button', { name: '编辑照片' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
      expect(store.checkRecords.find((r) => r.recordId === 6001)!.remark).toBe(record.remark);
    },
  );

  it('does not save while a photo is still uploading', async () => {
    const record = doneRecord({ remark: 'sa/SA0101/hall.svg' });
    const upload = holdReplies('upload/multiUpload');
    mountPage(<EditableImageTile record={record} />);
    fireEvent.click(screen.getByRole('button', { name: '编辑照片' }));
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(upload.waiting).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '上传中' }));
    expect(received('check/editCheckRecord')).toEqual([]);

    await act(async () => upload.releaseAll());
    await screen.findByRole('button', { name: '照片2' });
    fireEvent.click(screen.getByRole('button', { name: '保存照片' }));
    await screen.findByText('修改成功');
    expect(received('check/editCheckRecord')).toEqual([
      { recordId: '6001', remark: expect.stringMatching(/^sa\/SA0101\/hall\.svg,upload\/.+\.jpg$/) },
    ]);
  });

  it('stays in edit mode with the photos as edited when the save fails', async () => {
    server.use(
      http.post(api('check/editCheckRecord'), () => HttpResponse.json({ retCode: 0, retMsg: '保存失败' })),
    );
    const record = doneRecord({ remark: 'sa/SA0101/hall.svg,sa/SA0101/yard.svg' });
    mountPage(<EditableImageTile record={record} />);
    fireEvent.click(screen.getByRole('button', { name: '编辑照片' }));
    await addPhoto(3);
    fireEvent.click(screen.getByRole('button', { name: '保存照片' }));
    expect(await screen.findAllByText('保存失败')).not.toHaveLength(0);
    expect(screen.getByRole('button', { name: '保存照片' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
    expect(String(record.remark).split(',')).toHaveLength(3);
  });

  it('keeps the photos and says why when an upload fails', async () => {
    server.use(
      http.post(api('upload/multiUpload'), () => HttpResponse.json({ retCode: 0, retMsg: '上传失败' })),
    );
    const record = doneRecord({ remark: 'sa/SA0101/hall.svg' });
    mountPage(<EditableImageTile record={record} />);
    fireEvent.click(screen.getByRole('button', { name: '编辑照片' }));
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    expect(await screen.findAllByText('上传失败')).not.toHaveLength(0);
    // The request layer says why before the card has taken its upload off.
    expect(await screen.findByRole('button', { name: '保存照片' })).toBeInTheDocument();
    expect(record.remark).toBe('sa/SA0101/hall.svg');
  });

  it('drops a deleted photo from the record', async () => {
    const record = doneRecord({ remark: 'sa/SA0101/hall.svg,sa/SA0101/yard.svg' });
    mountPage(<EditableImageTile record={record} />);
    fireEvent.click(screen.getByRole('button', { name: '编辑照片' }));
    fireEvent.click(screen.getByRole('button', { name: '照片1' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(record.remark).toBe('sa/SA0101/yard.svg'));
  });
});

describe('record card: its tap', () => {
  it('opens the record’s check items, but a tap on a photo does not', async () => {
    actAs('fwq01');
    mountPage(<EditableImageTile record={doneRecord({ remark: 'sa/SA0101/hall.svg' })} />);
    fireEvent.click(screen.getByRole('button', { name: '照片1' }));
    expect(await screen.findByText('1/1')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '检查条目' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByText('公共卫生检查 【 第1次 】'));
    expect(await screen.findByRole('heading', { name: '检查条目' }, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(received('check/getRecordItems')).toEqual([{ recordId: '6001' }]));
  });

  it('is a button named by its first two lines, which a key opens as a tap does', async () => {
    actAs('yg01');
    mountPage(<EditableImageTile record={doneRecord({ remark: 'sa/SA0101/hall.svg' })} />);
    const card = screen.getByRole('button', { name: /区\s*公共卫生检查 【 第1次 】$/ });
    // Its own controls are buttons beside it, not inside it.
    expect(card).toBeEmptyDOMElement();
    act(() => card.focus());
    await userEvent.keyboard(' ');
    expect(await screen.findByRole('heading', { name: '检查条目' }, { timeout: 5000 })).toBeInTheDocument();
    expect(received('check/getRecordItems')).toHaveLength(1);
  });
});
