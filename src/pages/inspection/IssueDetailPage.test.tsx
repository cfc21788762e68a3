import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { ProcIssueEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { installFixtureCamera } from '@/test/camera';
import { actAs, holdReplies, mountPage, received, settled, turnWheelTo } from '@/test/pages';
import { IssueDetailPage, sourceLabel } from './IssueDetailPage';
import { installCopyingBridge, installLocation } from './inspectionTest';

/** The first pending issue of 青石服务区, as the pending list holds it. */
const pending = () => structuredClone(store.pendingIssues[0]!);
/** A handled issue of 青石服务区 with two check photos and one handling photo. */
const handled = () => structuredClone(store.handledIssues.find((i) => i.detailId === 9101)!);

function open(issue: Record<string, unknown>) {
  mountPage(<IssueDetailPage issue={issue} />, { over: <div>issues</div> });
}

const action = (name: string) => screen.queryByRole('button', { name });
const handlingText = () => screen.getByPlaceholderText('未填写');
const photos = () => screen.queryAllByRole('button', { name: /^照片\d+$/ });
async function detailAnswered() {
  await waitFor(() => expect(received('checkdetail/doneDetail')).toHaveLength(1));
  await settled();
}

async function chooseSource(label: string) {
  fireEvent.click(screen.getByRole('button', { name: /^问题来源/ }));
  const row = await screen.findByText(label, { selector: '.adm-picker-view-column-item-label' });
  await turnWheelTo(row);
  fireEvent.click(screen.getByText('确定'));
  await screen.findByRole('button', { name: `问题来源 ${label}` });
}

async function takePhoto() {
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  fireEvent.click(await screen.findByText('拍照'));
}

beforeEach(() => {
  installLocation('granted', { errorCode: 0, address: '青石服务区北门', latitude: 30.27, longitude: 120.15 });
  installFixtureCamera();
  installCopyingBridge();
});

describe('issue page: who sees what', () => {
  it.each([
    { who: 'yg01', issue: pending, action: '保存', note: false, add: true },
    { who: 'yg01', issue: handled, action: '修改', note: false, add: false },
    { who: 'fwq01', issue: pending, action: null, note: true, add: false },
    { who: 'lgs01', issue: pending, action: null, note: true, add: false },
    { who: 'lgs01', issue: handled, action: null, note: false, add: false },
  ])('$who on a $issue.name issue', async ({ who, issue, action: shown, note, add }) => {
    actAs(who);
    open(issue());
    await detailAnswered();
    for (const name of ['保存', '修改']) expect(action(name) !== null).toBe(name === shown);
    expect(screen.queryByText('该问题还未处理') !== null).toBe(note);
    expect(screen.queryByRole('button', { name: /^问题来源/ }) !== null).toBe(!note);
    expect(screen.queryByRole('button', { name: '添加照片' }) !== null).toBe(add);
  });

  it('shows what the inspection found, with its photos to browse but not delete', async () => {
    actAs('lgs01');
    open(handled());
    expect(screen.getByText('检查条目: 洗手台无水渍，洗手液充足')).toBeInTheDocument();
    expect(screen.getByText('得分/总分: 7/10')).toBeInTheDocument();
    expect(screen.getByText('检查人: 李晓梅')).toBeInTheDocument();
    expect(screen.getByText('检查时间: 2026-12-05 10:00')).toBeInTheDocument();
    expect(screen.getByText('检查情况: 洗手台有水渍')).toBeInTheDocument();
    // Two check photos, then the one handling photo.
    expect(photos()).toHaveLength(3);
    expect(screen.getByRole('button', { name: '问题来源 人员问题' })).toBeInTheDocument();
    expect(handlingText()).toHaveValue('已安排保洁员及时清理');
    fireEvent.click(photos()[1]!);
    expect(await screen.findByText('2/2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it.each([
    { issue: { checkScore: 3, item: { score: 5 } }, line: '得分/总分: 3/5' },
    { issue: { checkScore: 7.9 }, line: '得分/总分:' },
    { issue: { checkUser: null, item: {} }, line: '检查人:' },
    { issue: { createTime: 'soon' }, line: '检查时间:' },
  ])('reads $issue as "$line"', async ({ issue, line }) => {
    server.use(
      http.get(
        api('checkdetail/doneDetail'),
        contract({}, () => fail('查询失败')),
      ),
    );
    actAs('lgs01');
    open({ detailId: 1, itemId: 2, dataStatus: 2, ...issue });
    expect(screen.getByText(line, { normalizer: (t) => t.trim() })).toBeInTheDocument();
    await detailAnswered();
  });

  it.each([
    { question: undefined, label: '无' },
    { question: 0, label: '无' },
    { question: 1, label: '无' },
    { question: 2, label: '人员问题' },
    { question: 3, label: '设施问题' },
    { question: 4, label: '无' },
    { question: '3', label: '无' },
  ])('a source of $question reads $label', ({ question, label }) => {
    expect(sourceLabel(question)).toBe(label);
  });
});

describe('issue page: handling', () => {
  it('saves the source, the text and a photo, announces it and closes', async () => {
    actAs('yg01');
    const handledEvents = vi.fn();
    Constants.eventBus.on(ProcIssueEvent, handledEvents);
    open(pending());
    await detailAnswered();
    await chooseSource('设施问题');
    fireEvent.change(handlingText(), { target: { value: '已清理积水并放置警示牌' } });
    await takePhoto();
    await screen.findByRole('button', { name: '照片1' });
    fireEvent.click(action('保存')!);
    expect(await screen.findByText('issues')).toBeVisible();

    const [sent] = received('checkdetail/process');
    expect(Object.keys(sent!)).toEqual([
      'detailId',
      'itemId',
      'question',
      'dataStatus',
      'dealResult',
      'dealImg',
    ]);
    expect(sent).toEqual({
      detailId: '9001',
      itemId: '300',
      question: '3',
      dataStatus: '1',
      dealResult: '已清理积水并放置警示牌',
      dealImg: expect.stringMatching(/^upload\/\d+\/\d+\.jpg$/),
    });
    await waitFor(() => expect(handledEvents).toHaveBeenCalledTimes(1));
    expect(store.pendingIssues[0]).toMatchObject({ dataStatus: 2, question: 3 });
  });

  it('saves an empty handling as empty texts, without any check', async () => {
    actAs('yg01');
    open(pending());
    await detailAnswered();
    fireEvent.click(action('保存')!);
    await screen.findByText('issues');
    expect(received('checkdetail/process')).toEqual([
      { detailId: '9001', itemId: '300', question: '1', dataStatus: '1', dealResult: '', dealImg: '' },
    ]);
  });

  it('after "修改" changes the photos of a handled issue and saves them', async () => {
    actAs('yg01');
    open(handled());
    await detailAnswered();
    fireEvent.click(action('修改')!);
    fireEvent.click(photos()[2]!);
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByRole('heading', { name: '详情' });
    await takePhoto();
    await waitFor(() => expect(photos()).toHaveLength(3));
    fireEvent.click(action('保存')!);
    await screen.findByText('issues');
    expect(received('checkdetail/process')[0]).toMatchObject({
      question: '2',
      dataStatus: '2',
      dealResult: '已安排保洁员及时清理',
      dealImg: expect.stringMatching(/^upload\/\d+\/\d+\.jpg$/),
    });
  });

  it('fills the handling from the stored issue, so that saving keeps it', async () => {
    Object.assign(store.pendingIssues[0]!, {
      dealResult: '已通知保洁',
      dealImg: 'sa/SA0101/gate.svg',
      question: 2,
    });
    actAs('yg01');
    // The row of the pending list carries no handling.
    open({ ...pending(), dealResult: undefined, dealImg: undefined, question: 1 });
    await waitFor(() => expect(handlingText()).toHaveValue('已通知保洁'));
    expect(photos()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '问题来源 人员问题' })).toBeInTheDocument();
    fireEvent.click(action('保存')!);
    await screen.findByText('issues');
    expect(received('checkdetail/process')[0]).toMatchObject({
      question: '2',
      dealResult: '已通知保洁',
      dealImg: 'sa/SA0101/gate.svg',
    });
  });

  it('keeps what the user changed before the stored issue arrived', async () => {
    Object.assign(store.pendingIssues[0]!, { dealResult: '已通知保洁', dealImg: 'sa/SA0101/gate.svg' });
    const detail = holdReplies('checkdetail/doneDetail');
    actAs('yg01');
    open({ ...pending(), dealResult: undefined, dealImg: undefined });
    await chooseSource('人员问题');
    fireEvent.change(handlingText(), { target: { value: '现场已处理' } });
    await takePhoto();
    await screen.findByRole('button', { name: '照片1' });
    await waitFor(() => expect(detail.waiting).toBe(1));
    detail.release();
    await detail.answered();
    expect(received('checkdetail/doneDetail')).toHaveLength(1);
    expect(handlingText()).toHaveValue('现场已处理');
    expect(photos()).toHaveLength(1);
    expect(photos()[0]!.querySelector('img')!.getAttribute('src')).toMatch(/upload\//);
    expect(screen.getByRole('button', { name: '问题来源 人员问题' })).toBeInTheDocument();
  });

  it('cannot be saved while a photo uploads', async () => {
    actAs('yg01');
    open(pending());
    await detailAnswered();
    const upload = holdReplies('upload/multiUpload');
    await takePhoto();
    await waitFor(() => expect(upload.waiting).toBe(1));
    expect(action('保存')).toBeDisabled();
    fireEvent.click(action('保存')!);
    upload.release();
    await screen.findByRole('button', { name: '照片1' });
    expect(action('保存')).toBeEnabled();
    await settled();
    expect(received('checkdetail/process')).toEqual([]);
  });

  it('keeps everything typed when the save fails', async () => {
    server.use(
      http.post(
        api('checkdetail/process'),
        contract({}, () => fail('保存失败')),
      ),
    );
    actAs('yg01');
    open(pending());
    await detailAnswered();
    fireEvent.change(handlingText(), { target: { value: '已处理' } });
    fireEvent.click(action('保存')!);
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('保存失败'));
    // The message comes from the request layer, the page's busy state goes after it.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(handlingText()).toHaveValue('已处理');
    expect(action('保存')).toBeEnabled();
  });

  it('says so when a photo fails to upload, and keeps the photos it had', async () => {
    server.use(
      http.post(
        api('upload/multiUpload'),
        contract({}, () => fail('上传失败')),
      ),
    );
    actAs('yg01');
    open(pending());
    await detailAnswered();
    await takePhoto();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('上传图片失败'));
    expect(photos()).toEqual([]);
  });

  it('goes on without a word when the location is refused', async () => {
    const location = installLocation('denied');
    actAs('yg01');
    open(pending());
    await detailAnswered();
    await location.answered();
    expect(screen.queryByText(/申请定位权限失败/)).toBeNull();
  });
});
