import { Tabs } from 'antd-mobile';
import { memo, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { SaveSpcRecordEvent, useEvent } from '@/core/events';
import { records, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator, usePage } from '@/core/navigation';
import { AppBar } from '@/widgets/AppBar';
import { PullDownView } from '@/widgets/PullDownView';
import { DefaultTip, LoadingWidget } from '@/widgets/states';
import styles from './FireFightingListPage.module.css';

const icons = import.meta.glob<string>('/src/assets/images/ser_*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Tested in this order as plain substrings; the first found wins. */
const LOCATION_ICONS: readonly (readonly [keyword: string, icon: string])[] = [
  ['男卫生间', 'ser_mantoilet'],
  ['残疾人卫生间', 'ser_disabled'],
  ['第三卫生间', 'ser_thirdtoilet'],
  ['应急客房', 'ser_emergency'],
  ['员工宿舍', 'ser_dormitory'],
  ['经营过道', 'ser_aisle'],
  ['母婴室', 'ser_motherroom'],
  ['广场', 'ser_square'],
  ['配套设备', 'ser_other'],
  ['汽修', 'ser_autoservice'],
  ['垃圾中转站', 'ser_rubbish'],
  ['休息室', 'ser_rest'],
  ['餐厅', 'ser_food'],
  ['超市', 'ser_supermarket'],
  ['小吃部', 'ser_snack'],
  ['休闲', 'ser_lounge'],
  ['开水房', 'ser_boil'],
  ['沐浴房', 'ser_shower'],
  ['加油站', 'ser_oilstation'],
];

/** The icon of a place by its name (under assets/images, without extension). */
export function imageNameForLocation(location: unknown): string {
  const name = textOr(location);
  return LOCATION_ICONS.find(([keyword]) => name.includes(keyword))?.[1] ?? 'ser_other';
}

const SIDES = ['A', 'B'] as const;

const PlaceRow = memo(function PlaceRow({ place, onTap }: { place: Json; onTap: (place: Json) => void }) {
  const side = textOr(place.directionId);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(place)}>
      <img
        className={styles.icon}
        src={icons[`/src/assets/images/${imageNameForLocation(place.location)}.svg`]}
        alt=""
      />
      <span className={styles.text}>
        <span className={styles.title}>{side && `${side}区`}</span>
        <span className={styles.location}>{textOr(place.location)}</span>
      </span>
    </button>
  );
});

/** "消防设施检查": the places of the service area due for a fire-facility check, side by side. */
export function FireFightingListPage() {
  const page = usePage();
  const navigator = useNavigator();
  const [side, setSide] = useState<(typeof SIDES)[number]>('A');
  // Replies read the side chosen now, not the one chosen when they were asked for.
  const chosen = useRef<string>('A');
  const [rows, setRows] = useState<Json[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshingFromCode, setRefreshingFromCode] = useState(false);
  const latest = useLatestLoad();

  /** Resolves with whether the load succeeded; a reply a newer load superseded is dropped. */
  const fetchData = () =>
    latest.run(request.get('task/xfssTask', { directionId: chosen.current })).then((reply) => {
      if (!reply) return true;
      setLoaded(true);
      if (reply.ok) setRows(records(reply.data));
      return reply.ok;
    });

  const firstLoad = useEffectEvent(() => void fetchData());
  useEffect(() => firstLoad(), []);

  /** A refresh started from code: the header shows while the rows load. */
  const refresh = () => {
    setRefreshingFromCode(true);
    void fetchData().then(() => {
      if (!page.isClosed()) setRefreshingFromCode(false);
    });
  };

  useEvent(SaveSpcRecordEvent, refresh);

  const changeTab = (key: string) => {
    if (key === chosen.current || !SIDES.some((s) => s === key)) return;
    chosen.current = key;
    setSide(key as (typeof SIDES)[number]);
    refresh();
  };

  const onTap = useCallback(
    (place: Json) => void navigator.open({ page: 'FireFightingPage', record: place }),
    [navigator],
  );

  return (
    <div className={styles.page}>
      <AppBar title="消防设施检查" centerTitle={false} />
      <Tabs className={styles.tabs} activeKey={side} onChange={changeTab}>
        {SIDES.map((s) => (
          <Tabs.Tab key={s} title={`${s}区`} />
        ))}
      </Tabs>
      <div className={styles.body}>
        {!loaded ? (
          <LoadingWidget />
        ) : (
          <PullDownView
            onRefresh={fetchData}
            refreshing={refreshingFromCode}
            contentClassName={styles.content}
          >
            {rows.length === 0 ? (
              <DefaultTip />
            ) : (
              rows.map((place, i) => (
                <PlaceRow key={`${textOr(place.id)}-${i}`} place={place} onTap={onTap} />
              ))
            )}
          </PullDownView>
        )}
      </div>
    </div>
  );
}
