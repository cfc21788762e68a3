import { screen } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { allowPulls, mountPage, pullDown, received, signIn } from '@/test/pages';
import { DailyCheckPage } from './DailyCheckPage';
import { OtherTaskPage } from './OtherTaskPage';
import { TodoListPage } from './TodoListPage';

const tabPages: { name: string; page: () => ReactElement; who: string; path: string; shows: string }[] = [
  { name: 'tasks', page: () => <DailyCheckPage />, who: 'yg01', path: 'task/getCheckTask', shows: '周任务' },
  {
    name: 'other tasks',
    page: () => <OtherTaskPage />,
    who: 'yg01',
    path: 'task/getOtherTask',
    shows: '工作日志',
  },
  {
    name: 'to-do list',
    page: () => <TodoListPage />,
    who: 'glc01',
    path: 'task/getAudits',
    shows: '人员请假',
  },
];

describe('task tab pages: pull-down', () => {
  it.each(
    tabPages.flatMap((p) => [
      { ...p, outcome: 'refused', header: '刷新失败' },
      { ...p, outcome: 'answered', header: '刷新完成' },
    ]),
  )(
    '$name: says "$header" when the reload is $outcome, and keeps what it showed',
    async ({ page, who, path, shows, outcome, header }) => {
      allowPulls();
      await signIn(who);
      mountPage(page());
      await screen.findByText(shows);
      const asked = received(path).length;
      if (outcome === 'refused')
        server.use(
          http.get(
            api(path),
            contract({}, () => fail('任务加载失败')),
          ),
        );
      await pullDown(screen.getByText(shows));
      expect(await screen.findByText(header)).toBeInTheDocument();
      expect(received(path)).toHaveLength(asked + 1);
      expect(screen.getByText(shows)).toBeInTheDocument();
    },
  );
});
