import { Swiper } from 'antd-mobile';
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { useEffect, useEffectEvent, useState } from 'react';
import { integer, PLACEHOLDER, real, record, records, text, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/widgets/AppBar';
import { StoredImage } from '@/widgets/photos/StoredImage';
import { PullDownView } from '@/widgets/PullDownView';
import { LoadingWidget, SAErrorWidget } from '@/widgets/states';
import { funcPictureName, funcPictureUrl } from './serviceFuncPictures';
import styles from './ServiceAreaPage.module.css';

interface SaDetail {
  sa: Json;
  functionList: Json[];
  allFunctions: Json[];
}

/**
 * A value shown as received, an empty text too; absent, null or not a plain value gives the
 * placeholder.
 */
function asReceived(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : (text(value) ?? PLACEHOLDER);
}

const areaTypes: Readonly<Record<string, string>> = {
  '0101': 'A类',
  '0102': 'B类',
  '0103': 'C类',
  '0105': '临时停靠点',
};

const levels: Readonly<Record<number, string>> = {
  1: '百佳服务区',
  2: '优秀服务区',
  3: '达标服务区',
  4: '停车区',
};

/** The chips' texts in screen order. `status` and `level` count only as numbers, `areaType` only as text. */
function baseInfo(sa: Json): string[] {
  const areaType =
    typeof sa.areaType === 'string' && Object.hasOwn(areaTypes, sa.areaType) ? sa.areaType : '';
  const level = integer(sa.level);
  const levelName = level !== undefined && Object.hasOwn(levels, level) ? levels[level] : undefined;
  return [
    `服务区名:${asReceived(sa.areaName)}`,
    `路公司:${asReceived(record(sa.baseCompany).companyName)}`,
    `状态:${sa.status === 1 ? '已上线' : '未上线'}`,
    `类别:${areaTypes[areaType] ?? PLACEHOLDER}`,
    `等级:${levelName ?? PLACEHOLDER}`,
    `星级:${asReceived(sa.star)}星`,
    `建成时间:${asReceived(sa.compateDate)}`,
    `投运时间:${asReceived(sa.workDate)}`,
    `占地面积:${asReceived(sa.areaArea)}亩`,
    `建筑面积:${asReceived(sa.buildArea)}`,
    `绿化率:${asReceived(sa.backup2)}%`,
  ];
}

/** The band's pictures: `pic` split at ",", empty parts dropped. */
function pictures(pic: unknown): string[] {
  return textOr(pic)
    .split(',')
    .filter((p) => p !== '');
}

function readDetail(data: unknown): SaDetail {
  const d = record(data);
  return { sa: record(d.sa), functionList: records(d.functionList), allFunctions: records(d.allFunctions) };
}

/** One service area as the server describes it; the page only reads. */
export function ServiceAreaPage({ areaCode }: { areaCode: string | undefined }) {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<SaDetail | null>(null);
  // A retry and pulls may overlap: only the newest reply counts, none once the page closed.
  const detailLoad = useLatestLoad();

  /** Resolves with whether the load succeeded, once its reply came; a pull's header says which. */
  const fetchSaDetail = () =>
    detailLoad.run(request.get('org/getSaInfo', { areaCode })).then((reply) => {
      if (!reply) return true;
      // A failure keeps what was shown; the request layer has said why.
      if (reply.ok) setDetail(readDetail(reply.data));
      setLoading(false);
      return reply.ok;
    });

  const firstLoad = useEffectEvent(() => void fetchSaDetail());
  useEffect(() => firstLoad(), []);

  const retry = () => {
    setLoading(true);
    void fetchSaDetail();
  };

  const goSaMap = (sa: Json) =>
    void navigator.open({
      page: 'SaMapPage',
      latitude: real(sa.latitude) ?? 0,
      longitude: real(sa.longitude) ?? 0,
      areaName: textOr(sa.areaName),
      baseServiceareaId: textOr(sa.baseServiceareaId),
    });

  const headerWidget = (sa: Json) => {
    const list = pictures(sa.pic);
    return (
      <div className={styles.pictures} data-testid="sa-pictures">
        {list.length === 1 && <StoredImage className={styles.picture} path={list[0]} />}
        {list.length > 1 && (
          <Swiper className={styles.swiper}>
            {list.map((path, i) => (
              <Swiper.Item key={i}>
                <StoredImage className={styles.picture} path={path} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    );
  };

  const baseInfoWidget = (sa: Json) => (
    <div className={styles.chips}>
      {baseInfo(sa).map((text) => (
        <span key={text} className={styles.chip}>
          {text}
        </span>
      ))}
    </div>
  );

  const locationWidget = (sa: Json) => {
    const longitude = real(sa.longitude) ?? PLACEHOLDER;
    const latitude = real(sa.latitude) ?? PLACEHOLDER;
    return (
      <button type="button" className={styles.location} onClick={() => goSaMap(sa)}>
        <LocationFill className={styles.pin} />
        <span className={styles.coordinates}>{`坐标 : ${longitude},${latitude}`}</span>
        <RightOutline className={styles.arrow} />
      </button>
    );
  };

  const intrWidget = (sa: Json) => (
    <div className={styles.intro}>
      <div className={styles.label}>简介</div>
      <div className={styles.introText}>{textOr(sa.serviceIntroduce)}</div>
    </div>
  );

  const funcWidget = ({ functionList, allFunctions }: SaDetail) => (
    <div className={styles.grid}>
      {allFunctions.map((item, i) => {
        // Strict: a number never equals a text.
        const own = item.id == null ? undefined : functionList.find((f) => f.typeId === item.id);
        const fileName = funcPictureName(item.name, own !== undefined);
        if (!fileName) {
          console.log(`imgName is null , item name is ${String(item.name)}`);
          return <div key={i} className={styles.cell} />;
        }
        const picture = (
          <img className={styles.funcPicture} src={funcPictureUrl(fileName)} alt={String(item.name)} />
        );
        if (!own) {
          return (
            <div key={i} className={styles.cell}>
              {picture}
            </div>
          );
        }
        return (
          <button
            key={i}
            type="button"
            className={styles.cell}
            onClick={() => {
              console.log('go func detail');
              void navigator.open({ page: 'ServiceFuncPage', entry: own });
            }}
          >
            {picture}
          </button>
        );
      })}
    </div>
  );

  const body = () => {
    if (loading) return <LoadingWidget />;
    if (!detail) return <SAErrorWidget onRetry={retry} />;
    const { sa } = detail;
    return (
      <div className={styles.scroll}>
        <PullDownView onRefresh={fetchSaDetail}>
          {headerWidget(sa)}
          {baseInfoWidget(sa)}
          <div className={styles.gap} />
          {locationWidget(sa)}
          <div className={styles.gap} />
          {intrWidget(sa)}
          <div className={styles.divider} />
          <div className={styles.label}>服务功能</div>
          {funcWidget(detail)}
        </PullDownView>
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title="服务区信息" />
      {body()}
    </div>
  );
}
