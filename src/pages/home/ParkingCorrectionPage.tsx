import { Tabs } from 'antd-mobile';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { records, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { SATheme } from '@/core/theme/SATheme';
import { FormPage } from '@/widgets/FormPage';
import { InputRow, SectionTitle } from '@/widgets/form';
import { PullDownView } from '@/widgets/PullDownView';
import { DefaultTip, LoadingWidget } from '@/widgets/states';
import styles from './ParkingCorrectionPage.module.css';

type Entry = Json;

/** The four count rows, top-down, each with the key it shows and sends. */
const COUNT_ROWS = [
  { key: 'truckCount', label: '大车位总数', message: '请输入正确的大车总数' },
  { key: 'truckReal', label: '大车位真实数', message: '请输入正确的大车真实数' },
  { key: 'carCount', label: '小车位总数', message: '请输入正确的小车总数' },
  { key: 'carReal', label: '小车位真实数', message: '请输入正确的小车真实数' },
] as const;

export type Counts = Record<(typeof COUNT_ROWS)[number]['key'], string>;

// One to three ASCII digits: JavaScript's \d takes no full-width digits.
const COUNT_RULE = /^\d{1,3}$/;

/** The first failing row's message, or null when all four counts pass. */
export function checkCounts(counts: Counts): string | null {
  return COUNT_ROWS.find(({ key }) => !COUNT_RULE.test(counts[key]))?.message ?? null;
}

const STATUSES = [
  { code: 0, label: '正常', color: SATheme.greenColor },
  { code: 1, label: '已满', color: SATheme.redColor },
  { code: 2, label: '欢迎您', color: SATheme.blueColor },
] as const;

const TAB_NAMES = ['A', 'B'];

/** The rows and the entry they were filled from travel together, so a save never mixes two areas. */
interface Editing {
  entry: Entry;
  counts: Counts;
}

function editingOf(entry: Entry | undefined): Editing {
  const e = entry ?? {};
  return {
    entry: e,
    counts: {
      truckCount: textOr(e.truckCount),
      truckReal: textOr(e.truckReal),
      carCount: textOr(e.carCount),
      carReal: textOr(e.carReal),
    },
  };
}

/** Where the staff of a service area correct the spaces of a parking area and set its display. */
export function ParkingCorrectionPage() {
  const page = usePage();
  const [parkingList, setParkingList] = useState<Entry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [editing, setEditing] = useState<Editing>(() => editingOf(undefined));
  const [status, setStatus] = useState<number | null>(null);
  const [refreshingFromCode, setRefreshingFromCode] = useState(false);
  // Replies read the tab chosen now, not the one chosen when they were asked for.
  const tab = useRef(0);
  const listLoad = useLatestLoad();
  // The two saves share one busy state: one request at a time, however often tapped.
  const saving = useSubmit();

  /** Resolves with whether the load succeeded; a reply a newer load superseded is dropped. */
  const fetchData = () =>
    listLoad.run(request.get('parking/getParkingList')).then((reply) => {
      if (!reply) return true;
      setLoaded(true);
      if (!reply.ok) return false;
      const list = records(reply.data);
      setParkingList(list);
      if (list.length === 0) return true;
      // Without the two tabs the first entry is the one edited.
      if (list.length !== 2) {
        tab.current = 0;
        setTabIndex(0);
      }
      setEditing(editingOf(list[tab.current]));
      return true;
    });

  const firstLoad = useEffectEvent(() => void fetchData());
  useEffect(() => firstLoad(), []);

  /** The pull ends when the load does. */
  const onRefresh = () => fetchData();

  const changeTab = (index: number) => {
    if (index === tab.current) return;
    tab.current = index;
    setTabIndex(index);
    // The rows follow the tab at once, before the reload below returns.
    setEditing(editingOf(parkingList[index]));
    setStatus(null);
    setRefreshingFromCode(true);
    void onRefresh().then(() => {
      if (!page.isClosed()) setRefreshingFromCode(false);
    });
  };

  const editCount = (key: keyof Counts, value: string) =>
    setEditing((e) => ({ ...e, counts: { ...e.counts, [key]: value } }));

  const submit = () => {
    if (saving.running()) return;
    // The counts and the entry they were filled from, as they are at the tap.
    const { entry, counts } = editing;
    const problem = checkCounts(counts);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    void saving.submit(
      () =>
        request.post('parking/saveParkingInfo', {
          truckCount: counts.truckCount,
          truckReal: counts.truckReal,
          carCount: counts.carCount,
          carReal: counts.carReal,
          parkingId: entry.parkingId,
          parkingCode: entry.parkingCode,
        }),
      () => GetUtil.showInSnackBar(`${textOr(entry.parkingName)}区车位校正成功`),
    );
  };

  const settingTip = (code: number) => {
    if (saving.running()) return;
    const { entry } = editing;
    const previous = status;
    setStatus(code);
    void saving.submit(
      () =>
        request.post('parking/saveParkingStatus', {
          status: code,
          areaCode: entry.areaCode,
          parkingId: entry.parkingId,
          parkingCode: entry.parkingCode,
          directionId: entry.directionId,
        }),
      () => GetUtil.showInSnackBar('设置成功'),
      // A refused status was never set: the one shown before comes back.
      () => setStatus((s) => (s === code ? previous : s)),
    );
  };

  const form = (
    <>
      <SectionTitle title="车位数设置" />
      {COUNT_ROWS.map(({ key, label }) => (
        <InputRow
          key={key}
          label={label}
          looseInput={false}
          className={styles.input}
          value={editing.counts[key]}
          onChange={(value) => editCount(key, value)}
          placeholder="未填写"
          inputMode="numeric"
        />
      ))}
      <button type="button" className={styles.save} disabled={saving.busy} onClick={submit}>
        保存
      </button>
      <SectionTitle title="显示设置" />
      <div className={styles.statuses}>
        {STATUSES.map(({ code, label, color }) => {
          const chosen = status === code;
          return (
            <button
              key={code}
              type="button"
              className={styles.status}
              aria-pressed={chosen}
              style={
                chosen
                  ? { background: color, borderColor: color, color: '#fff' }
                  : { borderColor: color, color }
              }
              onClick={() => settingTip(code)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </>
  );

  return (
    <FormPage
      title="车位校正"
      busy={saving.busy}
      busyText="提交中"
      under={
        loaded &&
        parkingList.length === 2 && (
          <Tabs
            className={styles.tabs}
            activeKey={String(tabIndex)}
            onChange={(key) => changeTab(Number(key))}
          >
            {TAB_NAMES.map((name, i) => (
              <Tabs.Tab key={String(i)} title={`${name}区`} />
            ))}
          </Tabs>
        )
      }
    >
      {!loaded ? (
        <LoadingWidget />
      ) : (
        <PullDownView onRefresh={onRefresh} refreshing={refreshingFromCode}>
          {parkingList.length === 0 ? <DefaultTip /> : form}
        </PullDownView>
      )}
    </FormPage>
  );
}
