import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSignEvent, SaveSignItemEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import type { OrientationLock } from '@/platform/orientation';
import { platform, setPlatform } from '@/platform/registry';
import { actAs, mountPage, received } from '@/test/pages';
import { EMPTY_PAD } from './signatureUpload';
import { SignaturePage } from './SignaturePage';
import { SignPage } from './SignPage';

// jsdom draws nothing: the pad is played by a test double that "has" a drawing or not.
const drawing = vi.hoisted(() => ({ empty: false }));
vi.mock('@/widgets/signaturePad', () => ({
  createPad: () => ({
    isEmpty: () => drawing.empty,
    clear: () => (drawing.empty = true),
    toPng: async () => new Blob(['png'], { type: 'image/png' }),
    off: () => {},
  }),
}));

let locks: OrientationLock[];

beforeEach(() => {
  drawing.empty = false;
  locks = [];
  setPlatform({ orientation: { lock: async (l) => void locks.push(l) } });
});

/** 公共卫生检查, in progress. */
const inProgress = () => structuredClone(store.checkTasks.SA0101!.dayTask[0]!);
const icon = (name: string) => screen.queryByRole('button', { name });

describe('record signature', () => {
  it.each([
    { status: 1, actions: true, pad: true },
    { status: 2, actions: false, pad: false },
    { status: 3, actions: false, pad: true },
    { status: undefined, actions: false, pad: true },
  ])('status $status: actions $actions, pad $pad', ({ status, actions, pad }) => {
    actAs('yg01');
    mountPage(<SignaturePage record={{ ...inProgress(), status }} dataSource={0} />);
    expect(icon('确认') !== null).toBe(actions);
    expect(icon('清除') !== null).toBe(actions);
    expect(screen.queryByLabelText('签名板') !== null).toBe(pad);
    expect(screen.queryByRole('img', { name: '签名' }) !== null).toBe(!pad);
  });

  it.each([
    { signature: '', before: [] },
    { signature: 'sign/gone.png', before: ['/ftp/sign/gone.png'] },
  ])(
    'a signed record with the signature $signature asks for no folder and draws no broken mark',
    ({ signature, before }) => {
      actAs('yg01');
      mountPage(<SignaturePage record={{ ...inProgress(), status: 2, signature }} dataSource={0} />);
      const drawn = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(drawn()).toEqual(before);
      const img = document.querySelector('img');
      if (img) fireEvent.error(img);
      expect(drawn()).toEqual([]);
      expect(screen.getByRole('img', { name: '签名' })).toBeInTheDocument();
    },
  );

  it.each([
    { dataSource: 0, sent: { recordId: '7001', dataSource: '0' } },
    { dataSource: undefined, sent: { recordId: '7001' } },
  ])('source $dataSource: uploads a PNG, announces it, closes and turns landscape meanwhile', async (c) => {
    actAs('yg01');
    const events = vi.fn();
    Constants.eventBus.on(SaveSignEvent, events);
    mountPage(<SignaturePage record={inProgress()} dataSource={c.dataSource} />, { over: <div>items</div> });
    expect(locks).toEqual(['landscape']);
    fireEvent.click(icon('确认')!);
    expect(await screen.findByText('上传签名并完成?')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('items')).toBeVisible();
    expect(received('check/saveSignature')).toEqual([c.sent]);
    const stored = store.checkTasks.SA0101!.dayTask[0]!;
    expect(stored.status).toBe(2);
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(events.mock.calls[0]![0].path).toBe(stored.signature);
    expect(locks).toEqual(['landscape', 'portrait-primary']);
    expect((await platform().files.list('signature')).every((p) => p.endsWith('.png'))).toBe(true);
  });

  it('refuses an empty pad and stays open', async () => {
    actAs('yg01');
    mountPage(<SignaturePage record={inProgress()} dataSource={0} />, { over: <div>items</div> });
    fireEvent.click(icon('清除')!);
    fireEvent.click(icon('确认')!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(GetUtil.currentMessage()).toBe(EMPTY_PAD));
    expect(received('check/saveSignature')).toEqual([]);
    expect(screen.getByText('签名')).toBeInTheDocument();
  });
});

describe('form-field signature', () => {
  it('fires one event with its tag after a failed and a good upload', async () => {
    actAs('yg01');
    const events = vi.fn();
    Constants.eventBus.on(SaveSignItemEvent, events);
    server.use(
      http.post(api('upload/singleUpload'), () => HttpResponse.json({ retCode: 0, retMsg: '存储已满' }), {
        once: true,
      }),
    );
    mountPage(<SignPage tag="zgtzSign" />, { over: <div>form</div> });
    fireEvent.click(icon('确认')!);
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('上传图片失败'));
    expect(events).not.toHaveBeenCalled();
    fireEvent.click(icon('确认')!);
    expect(await screen.findByText('form')).toBeVisible();
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(events.mock.calls[0]![0]).toMatchObject({
      key: 'zgtzSign',
      path: expect.stringMatching(/\.png$/),
    });
    expect(await platform().files.list('signature')).toHaveLength(2);
  });

  it('refuses an empty pad, and back sends nothing', async () => {
    actAs('yg01');
    drawing.empty = true;
    mountPage(<SignPage tag="zghfSign" />, { over: <div>form</div> });
    fireEvent.click(icon('确认')!);
    await waitFor(() => expect(GetUtil.currentMessage()).toBe(EMPTY_PAD));
    await act(async () => appNavigator.pop());
    expect(received('upload/singleUpload')).toEqual([]);
    expect(locks).toEqual(['landscape', 'portrait-primary']);
  });
});
