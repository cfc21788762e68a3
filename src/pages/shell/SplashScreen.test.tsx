import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { LoginController } from '@/core/session';
import { platform, setPlatform } from '@/platform/registry';
import { fakeConnectivity, playPhone } from '@/test/fakes';
import { callsAnswered, mountPage, received, settled } from '@/test/pages';
import { LoginPage } from './LoginPage';
import { SplashScreen } from './SplashScreen';

function start(connection: 'wifi' | 'none' = 'wifi') {
  const net = fakeConnectivity(connection);
  setPlatform({ connectivity: net.adapter });
  mountPage(<SplashScreen />);
  return net;
}

const versionRequests = () => received('update/latestVersionInfo');

async function saveLogin() {
  await platform().preferences.set('userId', 'u-fwq01-0001');
  await platform().preferences.set('loginName', 'fwq01');
  await platform().secureStore.set('password', '123456');
}

async function landedOn(type: unknown) {
  await waitFor(() => expect(appNavigator.top?.element.type).toBe(type));
  expect(appNavigator.depth).toBe(1);
}

describe('splash: hand-over', () => {
  it.each([
    { saved: false, next: () => landedOn(LoginPage), name: 'the login page' },
    {
      saved: true,
      // The frame's chunk loads when it is first shown.
      next: async () => {
        await screen.findByTestId('tovix', undefined, { timeout: 5000 });
        expect(appNavigator.depth).toBe(1);
      },
      name: 'the root frame',
    },
  ])('equal versions go to $name', async ({ saved, next }) => {
    playPhone('android', '1.2.0');
    store.version.versionName = '1.2.0';
    if (saved) await saveLogin();
    start();
    await next();
    expect(versionRequests()[0]).toEqual({ os: '1' });
    if (saved) expect(LoginController.user?.userId).toBe('u-fwq01-0001');
  });

  it('opens the login page when the kept login cannot be read', async () => {
    playPhone('android', '1.2.0');
    store.version.versionName = '1.2.0';
    const broken = () => Promise.reject(new Error('store unreadable'));
    setPlatform({ secureStore: { get: broken, set: broken, remove: broken } });
    start();
    await landedOn(LoginPage);
    expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('');
  });

  it('goes on as for equal versions when the installed version cannot be read', async () => {
    playPhone('android', '1.2.0');
    store.version.versionName = '9.9.9';
    setPlatform({ device: { facts: () => Promise.reject(new Error('no package info')) } });
    start();
    await landedOn(LoginPage);
    expect(screen.queryByText('下次再说')).not.toBeInTheDocument();
  });

  it('opens the login page when the server refuses, even with a saved login', async () => {
    playPhone('android', '1.2.0');
    await saveLogin();
    server.use(
      http.get(api('update/latestVersionInfo'), () =>
        HttpResponse.json({ retCode: 0, retMsg: '版本服务维护中' }),
      ),
    );
    start();
    await landedOn(LoginPage);
    expect(GetUtil.currentMessage()).toBe('版本服务维护中');
  });

  it('opens the login page for a reply that is no version record', async () => {
    playPhone('android', '1.2.0');
    server.use(
      http.get(api('update/latestVersionInfo'), () => HttpResponse.json({ retCode: 1, data: 'ok' })),
    );
    start();
    await landedOn(LoginPage);
  });

  it('waits without a connection, then checks once a connection comes, and hands over once', async () => {
    playPhone('ios', '1.2.0');
    store.version.versionName = '1.2.0';
    const net = start('none');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('连接到网络失败，请检查您的网络连接'));
    expect(versionRequests()).toHaveLength(0);
    act(() => {
      net.switchTo('wifi');
      net.switchTo('cellular');
      net.switchTo('wifi');
    });
    await landedOn(LoginPage);
    await settled();
    expect(appNavigator.getEntries()).toHaveLength(1);
    expect(versionRequests().map((r) => r.os)).toEqual(['2', '2', '2']);
    // The splash is gone: its watch ended.
    expect(net.watching).toBe(0);
  });
});

describe('splash: upgrade dialog', () => {
  it('shows it for any other version; "下次再说" goes on as if equal', async () => {
    playPhone('android', '1.2.1');
    Object.assign(store.version, {
      versionName: '1.2.0',
      upgradeContent: '<b>修复</b>已知问题',
      forceUpgrade: false,
    });
    start();
    expect(await screen.findByText('发现新版本V1.2.0')).toBeInTheDocument();
    // Server text is shown as text.
    expect(screen.getByText('<b>修复</b>已知问题')).toBeInTheDocument();
    expect(screen.queryByText('苹果手机更新请参考:')).toBeNull();
    fireEvent.click(screen.getByText('下次再说'));
    await landedOn(LoginPage);
  });

  it('a compulsory upgrade offers only "立即更新", which opens the URL and stays', async () => {
    const { launcher } = playPhone('android', '1.0.0');
    Object.assign(store.version, {
      versionName: '2.0.0',
      upgradeURL: 'https://download.example.cn/sa/2.0.0',
      forceUpgrade: true,
    });
    start();
    expect(await screen.findByText('发现新版本V2.0.0')).toBeInTheDocument();
    expect(screen.queryByText('下次再说')).toBeNull();
    fireEvent.click(screen.getByText('立即更新'));
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith('https://download.example.cn/sa/2.0.0'));
    await callsAnswered(launcher.canOpen, launcher.open);
    await settled();
    expect(screen.getByText('发现新版本V2.0.0')).toBeInTheDocument();
    expect(appNavigator.top?.element.type).toBe(SplashScreen);
  });

  it('on iOS carries the guide row, the heading and the content', async () => {
    const { launcher } = playPhone('ios', '1.0.0');
    const guide = Constants.UpgradeGuideURL;
    Constants.UpgradeGuideURL = 'https://dist.example.cn/upgrade/guide/sa';
    onTestFinished(() => void (Constants.UpgradeGuideURL = guide));
    Object.assign(store.version, { versionName: '1.1.0', upgradeContent: '新增考勤统计' });
    start();
    expect(await screen.findByText('苹果手机更新请参考:')).toBeInTheDocument();
    expect(screen.getByText('新版本更新内容:')).toBeInTheDocument();
    expect(screen.getByText('新增考勤统计')).toBeInTheDocument();
    fireEvent.click(screen.getByText('更新指南'));
    await waitFor(() => expect(launcher.open).toHaveBeenCalledTimes(1));
    expect(launcher.open).toHaveBeenCalledWith('https://dist.example.cn/upgrade/guide/sa');
  });

  it('refuses to open an upgrade address that is not http or https, and says so', async () => {
    const { launcher } = playPhone('android', '1.0.0');
    Object.assign(store.version, {
      versionName: '2.0.0',
      upgradeURL: 'javascript:alert(1)',
      forceUpgrade: true,
    });
    start();
    fireEvent.click(await screen.findByText('立即更新'));
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('无法打开该链接'));
    expect(launcher.open).not.toHaveBeenCalled();
  });
});
