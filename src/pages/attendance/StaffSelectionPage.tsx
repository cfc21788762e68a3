import { CheckCircleFill } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { useEffect, useEffectEvent, useState } from 'react';
import { showAlert, showConfirm } from '@/core/helpers/alert';
import { records, text, type Json } from '@/core/helpers/read';
import { useMounted, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { isServiceAreaEmployee, UserInfo, useSession } from '@/core/session';
import { FormPage } from '@/widgets/FormPage';
import { DefaultTip, LoadingWidget } from '@/widgets/states';
import styles from './StaffSelectionPage.module.css';

/** Picks the colleague who is to take over the employee's duty on `day`, and asks for the change. */
export function StaffSelectionPage({ day }: { day: Date }) {
  const page = usePage();
  const mounted = useMounted();
  const user = useSession();
  const [colleagues, setColleagues] = useState<Json[]>([]);
  const [chosen, setChosen] = useState<Json | undefined>();
  const [loaded, setLoaded] = useState(false);
  // Once the request has gone out, a second confirmation must not send it again.
  const { busy, done: sent, submit, running } = useSubmit({ once: true });
  const dayText = format(day, 'yyyy-MM-dd');

  const fetchStaff = useEffectEvent(() => {
    void request.get('duty/changeShiftStaff', { changeDate: dayText }).then((reply) => {
      if (!mounted.current) return;
      setLoaded(true);
      if (reply.ok) setColleagues(records(reply.data));
    });
  });
  useEffect(() => fetchStaff(), []);

  const choose = (entry: Json) => {
    console.log('click list tile');
    setChosen(entry);
  };

  const postChangeRequest = (entry: Json) => {
    const name = text(entry.userName) ?? '';
    void submit(
      () =>
        request.post('duty/postSwitch', {
          toUserId: entry.userId,
          time: dayText,
          userId: UserInfo.currentUser.userId,
        }),
      () =>
        showAlert({
          title: '提示',
          content: `已向${name}发送换班申请,请等待处理`,
          onConfirm: () => page.pop(),
        }),
    );
  };

  const onComfirm = () => {
    const entry = chosen;
    if (!entry || running()) return;
    showConfirm({
      title: '请确认',
      content: `您将向${text(entry.userName) ?? ''}申请${format(day, 'yyyy年MM月dd日')}换班`,
      confirmText: '确认',
      onConfirm: () => postChangeRequest(entry),
    });
  };

  const chosenId = chosen && text(chosen.userId);
  const body = !loaded ? (
    <LoadingWidget />
  ) : colleagues.length === 0 ? (
    <DefaultTip />
  ) : (
    <ul className={styles.list}>
      {colleagues.map((entry, i) => {
        const picked = chosenId !== undefined && text(entry.userId) === chosenId;
        return (
          <li key={i}>
            <button type="button" className={styles.row} aria-pressed={picked} onClick={() => choose(entry)}>
              {picked ? (
                <CheckCircleFill className={styles.marked} aria-hidden />
              ) : (
                <span className={styles.ring} aria-hidden />
              )}
              <span className={styles.rowName}>{text(entry.userName) ?? ''}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );

  return (
    <FormPage
      busy={busy}
      busyText="提交中"
      title="选择人员"
      centerTitle={false}
      action={
        isServiceAreaEmployee(user) && { text: '确认', onTap: onComfirm, disabled: !chosen || busy || sent }
      }
    >
      {body}
    </FormPage>
  );
}
