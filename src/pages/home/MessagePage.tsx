import { Tabs } from 'antd-mobile';
import { MessageFill } from 'antd-mobile-icons';
import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { LoginEvent, MsgListRefreshEvent, useEvent } from '@/core/events';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { intText, record, textOr, type Json } from '@/core/helpers/read';
import { Networking } from '@/core/http/Networking';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaEmployee, useSession, UserInfo } from '@/core/session';
import { PushMsgUtil } from '@/core/notices/PushMsgUtil';
import { AppBar } from '@/widgets/AppBar';
import { PagedListView, usePagedList, type PagedList } from '@/widgets/PagedList';
import styles from './MessagePage.module.css';

/** One delivery of a notice, as the server sent it. */
type MsgEntry = Json;

const TAB_LABELS = ['全部', '换班', '巡检', '其它'];

const READ_GLYPH = '#E1E5EB';
const glyphColours: Record<number, string> = {
  0: '#FFAA7F',
  1: '#FF7F84',
  2: '#6AD4BB',
  3: '#7FAAFF',
  4: '#7FC4FF',
  5: '#7C8EE6',
  6: '#7FDDFF',
  7: '#7FAAFF',
  8: '#7C8EE6',
};
const OTHER_GLYPH = '#FF7F84';

export function isRead(entry: MsgEntry): boolean {
  return entry.state === 1;
}

/**
 * The glyph's colour: grey once read, else the colour of the notice's type, sent as a number
 * or its text, as the notice router reads it.
 */
export function glyphColour(entry: MsgEntry): string {
  if (isRead(entry)) return READ_GLYPH;
  const msgType = intText(record(entry.pushMessage).msgType);
  return (msgType !== undefined && glyphColours[msgType]) || OTHER_GLYPH;
}

function dateText(millis: unknown): string {
  return typeof millis === 'number' && Number.isFinite(millis) ? TimeUtils.formatDate(millis) : '';
}

/** The entries with the first one of `pushReceiveId` marked read; the same list when none matches. */
function markFirstRead(items: MsgEntry[], pushReceiveId: unknown): MsgEntry[] {
  const i = items.findIndex((e) => e.pushReceiveId === pushReceiveId);
  if (i < 0 || isRead(items[i]!)) return items;
  return items.map((e, j) => (j === i ? { ...e, state: 1 } : e));
}

function useMessageList(queryType: number): PagedList<MsgEntry> {
  return usePagedList<MsgEntry>({
    // Each tab loads when it is first chosen; the first tab when a user is logged in.
    loadOnOpen: false,
    fetch: ({ pageNum, pageSize }, reply) =>
      Networking.getRequest('push/userMsg', reply.failure, reply.success, {
        params: { pageNum, pageSize, userId: UserInfo.currentUser.userId, queryType },
      }),
  });
}

/** One row; drawn again only when its entry changes, not when the list's footer does. */
const MsgCard = memo(function MsgCard({
  entry,
  onTap,
}: {
  entry: MsgEntry;
  onTap: (entry: MsgEntry) => void;
}) {
  const msg = record(entry.pushMessage);
  const read = isRead(entry);
  const content = textOr(msg.content);
  return (
    <button
      type="button"
      className={read ? `${styles.card} ${styles.read}` : styles.card}
      onClick={() => onTap(entry)}
    >
      <MessageFill
        className={styles.glyph}
        style={{ color: glyphColour(entry) }}
        role="img"
        aria-label={read ? '已读' : '未读'}
      />
      <span className={styles.text}>
        <span className={styles.firstLine}>
          <span className={styles.title}>{textOr(msg.title)}</span>
          <span className={styles.date}>{dateText(msg.pushDate)}</span>
        </span>
        {content !== '' && <span className={styles.content}>{content}</span>}
      </span>
    </button>
  );
});

/**
 * The list of one login. A login builds it afresh, so the loading view shows again, the tab
 * returns to "全部" and replies for the previous account are dropped.
 */
function MessageBody() {
  const navigator = useNavigator();
  const tabbed = isServiceAreaEmployee(useSession());
  const [queryType, setQueryType] = useState(0);
  // One list per tab, so a reply for a tab left behind never reaches the one shown.
  const lists = [useMessageList(0), useMessageList(1), useMessageList(2), useMessageList(3)];
  const list = lists[queryType]!;

  const setUp = useEffectEvent(() => {
    if (UserInfo.currentUser.loggedIn) void lists[0]!.reload();
  });
  useEffect(() => setUp(), []);

  useEvent(MsgListRefreshEvent, () => void list.refresh());

  const changeTab = (key: string) => {
    const next = Number(key);
    if (next === queryType || !lists[next]) return;
    setQueryType(next);
    void lists[next].refresh();
  };

  const updateMsgRead = async (entry: MsgEntry) => {
    const pushReceiveId = entry.pushReceiveId;
    const reply = await request.post('push/updateReceiveRead', { pushReceiveId });
    // The same delivery may be listed under two tabs.
    if (reply.ok) for (const l of lists) l.setItems((items) => markFirstRead(items, pushReceiveId));
  };

  const onTap = (entry: MsgEntry) => {
    void updateMsgRead(entry);
    const msg = record(entry.pushMessage);
    PushMsgUtil.showMsg(navigator, msg, textOr(msg.title), textOr(msg.content));
  };
  // The rows keep one tap handler, so a row is drawn again only when its entry changes.
  const latestTap = useRef(onTap);
  useLayoutEffect(() => {
    latestTap.current = onTap;
  });
  const tapEntry = useCallback((entry: MsgEntry) => latestTap.current(entry), []);
  const renderItem = useCallback(
    (entry: MsgEntry, i: number) => (
      <MsgCard key={`${String(entry.pushReceiveId)}-${i}`} entry={entry} onTap={tapEntry} />
    ),
    [tapEntry],
  );

  const updateAllMsgRead = async () => {
    const reply = await request.post('push/allRead', { userId: UserInfo.currentUser.userId });
    if (reply.ok) await list.refresh();
  };

  return (
    <div className={styles.page}>
      <AppBar
        title="消息"
        back={false}
        action={{ text: '全部已读', onTap: () => void updateAllMsgRead(), tone: 'main', small: true }}
      />
      {tabbed && (
        <div className={styles.tabs}>
          <Tabs activeKey={String(queryType)} onChange={changeTab} stretch>
            {TAB_LABELS.map((label, i) => (
              <Tabs.Tab key={String(i)} title={label} />
            ))}
          </Tabs>
        </div>
      )}
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}

/** The fourth tab: the notices sent to the user, newest first as the server orders them. */
export function MessagePage() {
  const [login, setLogin] = useState(0);
  useEvent(LoginEvent, () => setLogin((n) => n + 1));
  return <MessageBody key={login} />;
}
