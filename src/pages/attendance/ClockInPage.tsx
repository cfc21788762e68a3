import { Toast } from 'antd-mobile';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import doneDot from '@/assets/images/clock_done.svg';
import clockDot from '@/assets/images/clock_time.svg';
import placeMark from '@/assets/images/loc_grey.svg';
import { CommonUtils } from '@/core/files';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { intText, record, records, textOr, type Json } from '@/core/helpers/read';
import { drawReply, useMounted, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { LocationManager } from '@/core/location';
import { UserInfo, useSession } from '@/core/session';
import { platform } from '@/platform/registry';
import { Clock } from '@/widgets/Clock';
import { StampPainter } from '@/widgets/decorations';
import { WATERMARK_FAILED_TOAST } from '@/widgets/photos/ImageList';
import { ProgressDialog } from '@/widgets/states';
import { ClockPhoto } from './ClockPhoto';
import styles from './ClockInPage.module.css';

export const LOCATION_REFUSED = '申请定位权限失败了,请打开定位并在设置里允许App访问位置信息';
export const CAMERA_REFUSED = '请开启相应权限!';

const toast = (content: string) => Toast.show({ content, position: 'center' });

function ClockTitle({ number, dot }: { number: number; dot: string }) {
  return (
    <div className={styles.title}>
      <img className={styles.dot} src={dot} alt="" />
      {`第${number}次打卡`}
    </div>
  );
}

/** One of today's clock-ins: its photo, time, status and place. */
function ClockRecord({ clock, number }: { clock: Json; number: number }) {
  const millis = intText(clock.clockTime);
  const normal = intText(clock.type) === 1;
  return (
    <li className={`${styles.block} ${styles.record}`}>
      <ClockTitle number={number} dot={doneDot} />
      <div className={styles.recordRow}>
        <ClockPhoto attachUrl={clock.attachUrl} label={`第${number}次打卡照片`} />
        <div className={styles.recordInfo}>
          <div
            className={styles.clockTime}
          >{`打卡时间: ${millis === undefined ? '' : format(millis, 'HH:mm:ss')}`}</div>
          <span
            className={normal ? `${styles.status} ${styles.normal}` : `${styles.status} ${styles.overtime}`}
          >
            {normal ? '正常' : '加班'}
          </span>
          <div className={styles.place}>
            <img className={styles.placeMark} src={placeMark} alt="" />
            <span className={styles.placeText}>{textOr(clock.clockLocation)}</span>
          </div>
        </div>
      </div>
    </li>
  );
}

/** Clock-in with a watermarked selfie at the located address, and today's clock-ins. */
export function ClockInPage() {
  const mounted = useMounted();
  const user = useSession();
  const [clocks, setRecords] = useState<Json[]>([]);
  const [config, setConfig] = useState<Json | undefined>();
  const [location, setLocation] = useState<string | undefined>();
  // The clock-in reads the place at the moment it stamps and sends, not when it was tapped.
  const place = useRef<string | undefined>(undefined);
  // Only the newest locating counts; an older one still asking for the permission gives up.
  const locating = useRef(0);
  // From the tap on the face until the camera has answered; the busy overlay takes over then.
  const clocking = useRef(false);
  const { busy, submit } = useSubmit();

  const fetchData = useEffectEvent(() => {
    void request.get('clock/getClockConfiguration', { userId: UserInfo.currentUser.userId }).then((reply) => {
      if (!mounted.current || !reply.ok) return;
      const data = record(reply.data);
      const configuration = data.userConfiguration;
      drawReply(() => {
        setRecords(records(data.todayClockList));
        setConfig(configuration && typeof configuration === 'object' ? record(configuration) : undefined);
      });
    });
  });

  const startLocate = async () => {
    const mine = ++locating.current;
    const manager = LocationManager.shared;
    const granted = await manager.requestPermission();
    if (!mounted.current || mine !== locating.current) return;
    if (!granted) {
      toast(LOCATION_REFUSED);
      return;
    }
    // A new start replaces the client and the subscription held before: one at a time.
    manager.startLocation();
    manager.getLocationResult((raw) => {
      const result = manager.parseLocationResult(raw);
      if (result.errorCode !== 0 || !mounted.current) return;
      const address = result.address || undefined;
      place.current = address;
      setLocation(address);
    });
  };

  const firstLocate = useEffectEvent(() => void startLocate());
  useEffect(() => {
    fetchData();
    firstLocate();
    return () => LocationManager.shared.stopLocation();
  }, []);

  const relocate = () => {
    place.current = undefined;
    setLocation(undefined);
    void startLocate();
  };

  const clockIn = (photo: string) =>
    submit(
      async () => {
        const stamped = await CommonUtils.watermark(photo, TimeUtils.formatDate(), place.current ?? '');
        if (!stamped) {
          toast(WATERMARK_FAILED_TOAST);
          return { ok: false, message: WATERMARK_FAILED_TOAST };
        }
        const reply = await request.multipart('clock/clockIn', [stamped], {
          userId: UserInfo.currentUser.userId,
          location: place.current ?? '',
        });
        // Said even when the page has closed meanwhile: the clock-in was stored.
        if (reply.ok) toast('打卡成功');
        return reply;
      },
      (data) => setRecords((list) => [...list, record(data)]),
    );

  const takePhoto = async () => {
    if (clocking.current || busy) return;
    clocking.current = true;
    try {
      const camera = platform().camera;
      if (!(await camera.requestPermissions().catch(() => false))) {
        toast(CAMERA_REFUSED);
        return;
      }
      const photo = await camera.takePhoto({ front: true, quality: 80 });
      if (photo === undefined || !mounted.current) return;
      void clockIn(photo);
    } catch (error) {
      console.log(`Exception ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      clocking.current = false;
    }
  };

  const name = user.userName ?? '';
  const value = (key: string) => (config ? textOr(config[key]) : '');
  return (
    <ProgressDialog
      loading={busy}
      msg="请求中..."
      child={
        <div className={styles.body}>
          <div className={styles.header}>
            <div className={styles.stamp}>
              <StampPainter text={Array.from(name).at(-1) ?? ''} size={48} />
            </div>
            <div className={styles.info}>
              <div className={styles.top}>
                <span className={styles.name}>{name}</span>
                <span className={styles.date}>{format(new Date(), 'yyyy-MM-dd')}</span>
              </div>
              <div className={styles.org}>{`${user.companyName}-${user.areaName}`}</div>
              <div className={styles.hours}>
                上班时间:<b>{`${value('startTime')} - ${value('endTime')}`}</b>
                {'  '}打卡次数:<b>{`${value('clockTimes')}次`}</b>
              </div>
              <div className={styles.note}>说明:下班后超出正常打卡时间2小时打卡视作加班打卡</div>
            </div>
          </div>
          <div className={styles.divider} />
          <ol className={styles.timeline}>
            {clocks.map((clock, i) => (
              <ClockRecord key={i} clock={clock} number={i + 1} />
            ))}
            <li className={styles.block}>
              <ClockTitle number={clocks.length + 1} dot={clockDot} />
              <button
                type="button"
                className={styles.face}
                aria-label="拍照打卡"
                onClick={() => void takePhoto()}
              >
                <Clock />
              </button>
              <button type="button" className={styles.location} onClick={relocate}>
                <EnvironmentOutline className={styles.locationMark} />
                <span className={styles.locationText}>{location ?? '正在定位...'}</span>
              </button>
            </li>
          </ol>
        </div>
      }
    />
  );
}
