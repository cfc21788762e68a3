import { Tabs } from 'antd-mobile';
import { MessageFill } from 'antd-mobile-icons';
import { useEffect, useEffectEvent, useState } from 'react';
import { LoginEvent, MsgListRefreshEvent, useEvent } from '@/core/events';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { Networking } from '@/core/http/Networking';
import { useNavigator } from '@/core/navigation';
import { useLoginController, UserInfo } from '@/core/session';
import { PushMsgUtil } from '@/app/PushMsgUtil';
import { AppBar } from '@/widgets/AppBar';
import { PagedListView, usePagedList, type PagedList } from '@/widgets/PagedList';
import styles from './MessagePage.module.css';

/** One delivery of a notice, as the server sent it. */
type MsgEntry = Record<string, unknown>;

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

function obj(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number as it is, the text of an integer as that integer, as the notice router reads it. */
function integer(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

export function isRead(entry: MsgEntry): boolean {
  return entry.state === 1;
}

/** The glyph's colour: grey once read, else the colour of the notice's type. */
export function glyphColour(entry: MsgEntry): string {
  if (isRead(entry)) return READ_GLYPH;
  const msgType = integer(obj(entry.pushMessage).msgType);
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

function MsgCard({ entry, onTap }: { entry: MsgEntry; onTap: () => void }) {
  const msg = obj(entry.pushMessage);
  const read = isRead(entry);
  const content = text(msg.content);
  return (
    <button type="button" className={read ? `${styles.card} ${styles.read}` : styles.card} onClick={onTap}>
      <MessageFill
        className={styles.glyph}
        style={{ color: glyphColour(entry) }}
        role="img"
        aria-label={read ? '已读' : '未读'}
      />
      <span className={styles.text}>
        <span className={styles.firstLine}>
          <span className={styles.title}>{text(msg.title)}</span>
          <span className={styles.date}>{dateText(msg.pushDate)}</span>
        </span>
        {content !== '' && <span className={styles.content}>{content}</span>}
      </span>
    </button>
  );
}

/**
 * The list of one login. A login builds it afresh, so the loading view shows again, the tab
 * returns to "全部" and replies for the previous account are dropped.
 */
function MessageBody() {
  const navigator = useNavigator();
  // The whole state: a login refills the same user object, and only the revision tells.
  const { user } = useLoginController();
  const tabbed = user?.countType === 2 && user?.isEmployee === 1;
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

  const updateMsgRead = (entry: MsgEntry) => {
    const pushReceiveId = entry.pushReceiveId;
    Networking.postRequest(
      'push/updateReceiveRead',
      undefined,
      () => {
        // The same delivery may be listed under two tabs.
        for (const l of lists) l.setItems((items) => markFirstRead(items, pushReceiveId));
      },
      { params: { pushReceiveId } },
    );
  };

  const onTap = (entry: MsgEntry) => {
    updateMsgRead(entry);
    const msg = obj(entry.pushMessage);
    PushMsgUtil.showMsg(navigator, msg, text(msg.title), text(msg.content));
  };

  const updateAllMsgRead = () => {
    Networking.postRequest('push/allRead', undefined, () => void list.refresh(), {
      params: { userId: UserInfo.currentUser.userId },
    });
  };

  return (
    <div className={styles.page}>
      <AppBar
        title="消息"
        back={false}
        right={
          <button type="button" className={styles.allRead} onClick={updateAllMsgRead}>
            全部已读
          </button>
        }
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
        <PagedListView
          list={list}
          renderItem={(entry, i) => (
            <MsgCard key={`${String(entry.pushReceiveId)}-${i}`} entry={entry} onTap={() => onTap(entry)} />
          )}
        />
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
