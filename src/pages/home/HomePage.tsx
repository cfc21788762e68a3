import { Dialog, Swiper, type SwiperRef } from 'antd-mobile';
import {
  CheckShieldOutline,
  EnvironmentOutline,
  FireFill,
  GlobalOutline,
  MoreOutline,
  SetOutline,
  ShopbagOutline,
  TeamOutline,
  TruckOutline,
} from 'antd-mobile-icons';
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import avatar from '@/assets/images/avatar_icon.svg';
import banner1 from '@/assets/images/banner1.svg';
import banner2 from '@/assets/images/banner2.svg';
import banner3 from '@/assets/images/banner3.svg';
import { Constants } from '@/core/constants';
import { LoginEvent, ShowDrawerEvent, useEvent } from '@/core/events';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';
import { PLACEHOLDER, real, record, shown, text } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { preloadOnPress, useNavigator, usePage, type Destination } from '@/core/navigation';
import { isServiceAreaAccount, LoginController, UserInfo } from '@/core/session';
import { SearchBar } from '@/widgets/decorations';
import { PullDownView } from '@/widgets/PullDownView';
import { createSearch } from './search';
import styles from './HomePage.module.css';

/** A statistic as the server sent it: a number or a text as it is; a blank text or anything else is none. */
export function valueText(value: unknown): string {
  return shown(text(value));
}

/** A rate (a fraction of 1) as a percentage: a whole rate without decimals, any other with one. */
export function rateText(rate: unknown): string {
  const r = real(rate);
  if (r === undefined) return PLACEHOLDER;
  // Rounded to one place, so 0.07 shows 7.0 and not the float's 7.000000000000001.
  return Number.isInteger(r) ? `${r * 100}%` : `${(r * 100).toFixed(1)}%`;
}

type StatKey =
  'carNum' | 'parking' | 'peopleNum' | 'wifiNum' | 'turnoverNum' | 'maintNum' | 'oilNum' | 'checkNum';

export interface Stats {
  values: Record<StatKey, string>;
  parkingUnit: string;
}

const initialStats: Stats = {
  values: {
    carNum: PLACEHOLDER,
    parking: PLACEHOLDER,
    peopleNum: PLACEHOLDER,
    wifiNum: PLACEHOLDER,
    turnoverNum: PLACEHOLDER,
    maintNum: PLACEHOLDER,
    oilNum: PLACEHOLDER,
    checkNum: PLACEHOLDER,
  },
  parkingUnit: '个',
};

/**
 * The tiles' values from a reply. An account of one service area sees its free spaces in
 * "个"; every other account the occupancy rate. The unit is decided on every reply, so it
 * follows the account that is logged in now.
 */
export function readStats(data: unknown, user: Pick<UserInfo, 'countType' | 'isEmployee'>): Stats {
  const d = record(data);
  const oneArea = isServiceAreaAccount(user);
  return {
    values: {
      carNum: valueText(d.carNum),
      parking: oneArea ? valueText(d.remainingNum) : rateText(d.parkingRate),
      peopleNum: valueText(d.peopleNum),
      wifiNum: valueText(d.wifiNum),
      turnoverNum: valueText(d.turnoverNum),
      maintNum: valueText(d.maintNum),
      oilNum: valueText(d.oilNum),
      checkNum: valueText(d.checkNum),
    },
    parkingUnit: oneArea ? '个' : '',
  };
}

type TileTarget = 'developing' | 'parking' | 'track';

interface Tile {
  item: string;
  icon: ComponentType<{ className?: string }>;
  color: string;
  stat?: StatKey;
  unit: string;
  target: TileTarget;
}

const tiles: Tile[] = [
  { item: '车流', icon: TruckOutline, color: '#37aaf9', stat: 'carNum', unit: '辆', target: 'developing' },
  {
    item: '剩余车位',
    icon: EnvironmentOutline,
    color: '#2ac845',
    stat: 'parking',
    unit: '个',
    target: 'parking',
  },
  { item: '客流', icon: TeamOutline, color: '#ff7e37', stat: 'peopleNum', unit: '人', target: 'developing' },
  {
    item: 'WIFI连接',
    icon: GlobalOutline,
    color: '#7c8ee6',
    stat: 'wifiNum',
    unit: '次',
    target: 'developing',
  },
  {
    item: '餐超营业额',
    icon: ShopbagOutline,
    color: '#fa497e',
    stat: 'turnoverNum',
    unit: '元',
    target: 'developing',
  },
  { item: '待维修', icon: SetOutline, color: '#ffc404', stat: 'maintNum', unit: '项', target: 'developing' },
  { item: '加油量', icon: FireFill, color: '#fe7347', stat: 'oilNum', unit: '升', target: 'developing' },
  { item: '巡检', icon: CheckShieldOutline, color: '#14a9ff', stat: 'checkNum', unit: '次', target: 'track' },
  { item: '更多', icon: MoreOutline, color: '#8898a9', unit: '', target: 'developing' },
];

const banners = [banner1, banner2, banner3];

/** How long each banner stays before the next. */
const BANNER_MS = 4000;

/**
 * The turning banners. They stand still while another page covers the frame, another tab of
 * the frame is shown, or a finger is on them. A timer of their own asks about the frame as it
 * fires, so nothing is drawn when a page opens above: redrawing the carousel for that cost
 * every page its share of the tap.
 */
function Banners() {
  const page = usePage();
  const swiper = useRef<SwiperRef>(null);
  const held = useRef(false);
  const restart = useRef(() => {});
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(turn, BANNER_MS);
    };
    const turn = () => {
      if (!held.current && page.isTop() && LoginController.tabIndex === 0) swiper.current?.swipeNext();
      arm();
    };
    restart.current = arm;
    arm();
    return () => clearTimeout(timer);
  }, [page]);
  const release = () => {
    held.current = false;
    restart.current();
  };
  return (
    <div
      data-testid="banners"
      onPointerDown={() => (held.current = true)}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <Swiper
        ref={swiper}
        className={styles.banners}
        loop
        slideSize={80}
        trackOffset={10}
        indicator={false}
        // A banner turned by hand stays its full time too.
        onIndexChange={() => restart.current()}
      >
        {banners.map((src, i) => (
          <Swiper.Item key={i}>
            <img className={styles.banner} src={src} alt="" draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** One tile of the dashboard: its icon, label and a line of prefix, value and unit; one tap target. */
function GridTileItem(props: {
  icon: ReactNode;
  item: string;
  prefix: string;
  value: string;
  unit: string;
  /** Where the tile leads. */
  dest: () => Destination;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.tile}
      {...preloadOnPress(props.dest)}
      onClick={() => void navigator.open(props.dest())}
    >
      {props.icon}
      <span className={styles.item}>{props.item}</span>
      <span className={styles.line}>
        <span className={styles.prefix}>{props.prefix}</span>
        {/* "更多" has none: its margins alone would push the line past the tile. */}
        {props.value !== '' && <span className={styles.value}>{props.value}</span>}
        <span className={styles.unit}>{props.unit}</span>
      </span>
    </button>
  );
}

function ExpiredPasswordDialog({ popup }: { popup: PopupHandle<'change'> }) {
  return (
    <Dialog
      visible={popup.visible}
      title="登录密码已过期"
      content="为保护您的账号安全，请更改密码"
      closeOnMaskClick
      onClose={() => popup.hide()}
      actions={[
        [
          { key: 'later', text: '稍后再说', onClick: () => popup.hide() },
          { key: 'now', text: '立即更改', onClick: () => popup.hide('change') },
        ],
      ]}
      afterClose={popup.afterClose}
    />
  );
}

/** The first tab: search, banners and the statistics of the account that is logged in. */
/**
 * The first tab. `onShown` is called once, after the first statistics reply has been drawn:
 * the frame builds its other tabs then, so that this one's request goes out first.
 */
export function HomePage({ onShown }: { onShown?: () => void }) {
  const page = usePage();
  const navigator = useNavigator();
  // Made once and kept while the page lives, so a search starts where the last one left off;
  // its replies count while the page lives, the newest search's alone.
  const searchLoad = useLatestLoad();
  const [search] = useState(() => createSearch(searchLoad));
  const [stats, setStats] = useState(initialStats);
  const [answered, setAnswered] = useState(false);
  // Only the newest fetch may fill the tiles: a slow reply for the previous account is dropped.
  const statLoad = useLatestLoad();
  const promptedLogin = useRef(-1);

  /** Resolves with whether the fetch succeeded, superseded or not; never rejects. */
  const getStatNum = (): Promise<boolean> => {
    const pending = request.get('stat/getStatNum');
    void statLoad.run(pending).then((reply) => {
      // The unit follows the account logged in when the reply arrives.
      if (reply?.ok) setStats(readStats(reply.data, UserInfo.currentUser));
      if (reply) setAnswered(true);
    });
    return pending.then((reply) => reply.ok);
  };

  const gotoResetPswdPage = () => {
    if (!page.isClosed()) void navigator.open({ page: 'ResetPswdPage' });
  };

  const showUpdatePswd = () => {
    openPopup<'change'>((popup) => <ExpiredPasswordDialog popup={popup} />, {
      onClosed: (result) => {
        if (result === 'change') gotoResetPswdPage();
      },
    });
  };

  // Once per login: also when the login came before this tab was first built.
  const promptIfExpired = () => {
    if (!UserInfo.currentUser.mustChangePassword || promptedLogin.current === LoginController.loginCount)
      return;
    promptedLogin.current = LoginController.loginCount;
    showUpdatePswd();
  };

  useEvent(LoginEvent, () => {
    void getStatNum();
    promptIfExpired();
  });

  const setUp = useEffectEvent(() => {
    if (!UserInfo.currentUser.loggedIn) return;
    void getStatNum();
    promptIfExpired();
  });
  // Before the first paint, so the statistics are asked for the moment the tab mounts.
  useLayoutEffect(() => setUp(), []);

  const reportShown = useEffectEvent(() => onShown?.());
  useEffect(() => {
    if (answered) reportShown();
  }, [answered]);

  const destinationOf = (target: TileTarget): Destination => {
    if (target === 'parking') return { page: 'PakingStatPage' };
    if (target === 'developing') return { page: 'DevelopingPage' };
    const user = UserInfo.currentUser;
    if (!isServiceAreaAccount(user)) return { page: 'SaListPage', dest: 'DestCheckTrack' };
    const area = user.orgInfo[0]?.areas?.[0];
    return {
      page: 'CheckTrackPage',
      areaCode: user.areaCode,
      latitude: real(area?.latitude),
      longitude: real(area?.longitude),
    };
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="打开侧边栏"
          onClick={() => Constants.eventBus.fire(new ShowDrawerEvent())}
        >
          <img src={avatar} alt="" />
        </button>
        <div
          className={styles.search}
          role="button"
          tabIndex={0}
          aria-label="搜索"
          onClick={() => search.show(navigator)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') search.show(navigator);
          }}
        >
          <SearchBar hint="搜索" enabled={false} />
        </div>
      </header>
      <div className={styles.body}>
        <PullDownView onRefresh={getStatNum}>
          <Banners />
          <h2 className={styles.heading}>实时情况</h2>
          <div className={styles.grid}>
            {tiles.map((tile) => (
              <GridTileItem
                key={tile.item}
                icon={
                  <span className={styles.icon} style={{ background: tile.color }}>
                    <tile.icon />
                  </span>
                }
                item={tile.item}
                prefix={tile.stat ? '共' : '查看更多信息'}
                value={tile.stat ? stats.values[tile.stat] : ''}
                unit={tile.stat === 'parking' ? stats.parkingUnit : tile.unit}
                dest={() => destinationOf(tile.target)}
              />
            ))}
          </div>
        </PullDownView>
      </div>
    </div>
  );
}
