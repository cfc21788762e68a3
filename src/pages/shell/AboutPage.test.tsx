import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { setPlatform } from '@/platform/registry';
import { playPhone } from '@/test/fakes';
import { holdReplies, mountPage, received, settled } from '@/test/pages';
import { AboutPage } from './AboutPage';

function open() {
  mountPage(<AboutPage />, { over: <div>drawer</div> });
}

const versionRequests = () => received('update/latestVersionInfo');

describe('about page', () => {
  it('shows the installed version; on Android there is no guide row', async () => {
    playPhone('android', '1.2.0');
    open();
    expect(await screen.findByText('V1.2.0')).toBeInTheDocument();
    expect(screen.getByText('检查新版本')).toBeInTheDocument();
    expect(screen.getByText('使用帮助')).toBeInTheDocument();
    expect(screen.queryByText('更新指南')).toBeNull();
  });

  it('on iOS has the guide row, which opens the upgrade guide', async () => {
    const { launcher } = playPhone('ios', '1.2.0');
    const guide = Constants.UpgradeGuideURL;
    Constants.UpgradeGuideURL = 'https://dist.example.cn/upgrade/guide/sa';
    onTestFinished(() => void (Constants.UpgradeGuideURL = guide));
    open();
    fireEvent.click(await screen.findByText('更新指南'));
    await waitFor(() =>
      expect(launcher.open).toHaveBeenCalledWith('https://dist.example.cn/upgrade/guide/sa'),
    );
  });

  it.each([
    { name: '"确定"', close: () => fireEvent.click(screen.getByText('确定')) },
    { name: 'a tap beside it', close: () => fireEvent.click(document.querySelector('.adm-mask')!) },
    { name: 'back', close: () => act(() => appNavigator.back()) },
  ])('an equal version says it is the latest; $name closes that and the page stays', async ({ close }) => {
    playPhone('ios', '1.2.0');
    store.version.versionName = '1.2.0';
    open();
    await screen.findByText('V1.2.0');
    fireEvent.click(screen.getByText('检查新版本'));
    expect(await screen.findByText('当前版本已是最新了')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(versionRequests()[0]).toEqual({ os: '2' });
    close();
    await waitFor(() => expect(screen.queryByText('当前版本已是最新了')).toBeNull());
    expect(appNavigator.top?.element.type).toBe(AboutPage);
  });

  it.each([
    { server: '1.1.0', installed: '1.2.0' },
    { server: '1.3.0', installed: '1.2.0' },
  ])('server $server over installed $installed: the upgrade dialog; "下次再说" only closes it', async (v) => {
    playPhone('android', v.installed);
    store.version.versionName = v.server;
    open();
    await screen.findByText(`V${v.installed}`);
    fireEvent.click(screen.getByText('检查新版本'));
    expect(await screen.findByText(`发现新版本V${v.server}`)).toBeInTheDocument();
    expect(versionRequests()[0]).toEqual({ os: '1' });
    fireEvent.click(screen.getByText('下次再说'));
    await waitFor(() => expect(screen.queryByText(`发现新版本V${v.server}`)).toBeNull());
    expect(appNavigator.top?.element.type).toBe(AboutPage);
    expect(appNavigator.depth).toBe(2);
  });

  it('compares with the empty text when tapped before the version is read', async () => {
    playPhone('android', '1.2.0');
    // The installed version is never read.
    setPlatform({ device: { facts: () => Promise.race([]) } });
    store.version.versionName = '1.2.0';
    open();
    fireEvent.click(screen.getByText('检查新版本'));
    expect(await screen.findByText('发现新版本V1.2.0')).toBeInTheDocument();
    expect(screen.getByText('V')).toBeInTheDocument();
  });

  it('opens one dialog however often it is tapped, and checks again once it is closed', async () => {
    playPhone('android', '1.2.0');
    store.version.versionName = '1.2.0';
    open();
    await screen.findByText('V1.2.0');
    const row = screen.getByText('检查新版本');
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByText('当前版本已是最新了');
    fireEvent.click(row);
    await settled();
    expect(screen.getAllByText('当前版本已是最新了')).toHaveLength(1);
    expect(versionRequests()).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('当前版本已是最新了')).toBeNull());
    fireEvent.click(row);
    expect(await screen.findByText('当前版本已是最新了')).toBeInTheDocument();
    expect(versionRequests()).toHaveLength(2);
  });

  it.each([
    { name: 'refuses', reply: { retCode: 0, retMsg: '版本服务维护中' }, message: '版本服务维护中' },
    { name: 'answers with no version record', reply: { retCode: 1, data: 'ok' }, message: '服务异常' },
  ])(
    'when the server $name: its message, no dialog, and a later tap checks again',
    async ({ reply, message }) => {
      playPhone('android', '1.2.0');
      let asked = 0;
      server.use(
        http.get(api('update/latestVersionInfo'), () => {
          asked += 1;
          return HttpResponse.json(reply);
        }),
      );
      open();
      await screen.findByText('V1.2.0');
      fireEvent.click(screen.getByText('检查新版本'));
      await waitFor(() => expect(GetUtil.currentMessage()).toBe(message));
      expect(screen.queryByRole('dialog')).toBeNull();
      fireEvent.click(screen.getByText('检查新版本'));
      await waitFor(() => expect(asked).toBe(2));
    },
  );

  it('opens no dialog when the answer comes after the page closed', async () => {
    playPhone('android', '1.2.0');
    const held = holdReplies('update/latestVersionInfo');
    open();
    await screen.findByText('V1.2.0');
    fireEvent.click(screen.getByText('检查新版本'));
    await waitFor(() => expect(held.waiting).toBe(1));
    act(() => appNavigator.back());
    held.release();
    await held.answered();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('drawer')).toBeVisible();
  });
});
